/*
 * Asks the employee for access to location, in one of two ways chosen by the route parameters:
 * through the system's own request, or through the system settings. A granted request continues to
 * the chain's next screen, an ungranted one returns to the verify screen, and a failed one leaves
 * the chain. The settings path does not navigate by itself: the change of app state it causes
 * triggers the effect that hands over to the verify screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';

import { Button, Header, Icon, Screen, Text } from '../../components';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useOpenSettings } from '../../platform/linking/hooks';
import { locationActions, type LocationData } from '../../store/location/slice';
import { useAsyncAction } from '../../store/useAsyncAction';
import { useAppTheme } from '../../theme';
import { continueTo, leaveTo, routeOr } from './chain';
import { BROWSER_SETTINGS_MESSAGE } from './openDeviceSettings';
import { useAppActive } from './useAppActive';
import { failureText } from '../../utils';

export const NOT_ALLOWED_MESSAGE = 'Acesso a localização não foi permitido.';

export function PermissionsLocationAsk() {
  const theme = useAppTheme();
  const run = useAsyncAction();
  const navigation = useNavigation();
  const openSettings = useOpenSettings();
  const { params = {} } = useRoute<ScreenRoute<typeof SCREENS.PERMISSIONS_LOCATION_ASK>>();
  const isFocused = useIsFocused();
  const isAppActive = useAppActive();
  const [asking, setAsking] = useState(false);
  // Where back and a failed request lead; an unknown or absent name falls back to home.
  const from = routeOr(params.from, SCREENS.HOME);
  // Only an explicit true offers the request. Without permissions in the parameters the screen
  // shows the settings button.
  const canAsk = params.permissions?.hasAskEnabled === true;

  // Leaving for the system settings hands over to the verify screen, which checks again on the way
  // back. Opened while the app was away, this screen does the same when the app returns.
  const wasAppActive = useRef(isAppActive);
  // The first run finds both values equal and does nothing. After that a change in either
  // direction counts. The ref is updated even while the screen is unfocused, so a change that
  // happened then is not acted on when focus returns.
  useEffect(() => {
    const changed = wasAppActive.current !== isAppActive;
    wasAppActive.current = isAppActive;
    if (changed && isFocused) continueTo(navigation, SCREENS.PERMISSIONS_LOCATION_VERIFY, params);
  }, [isAppActive, isFocused, navigation, params]);

  const ask = async () => {
    setAsking(true);
    try {
      // A refusal can arrive in two ways: as data with hasPermission false, which leads to the
      // verify screen, or as a thrown error, which the catch turns into an alert.
      const data = await run<LocationData>(locationActions.requestPermission);
      const next = data.hasPermission
        ? routeOr(params.to, SCREENS.HOME)
        : SCREENS.PERMISSIONS_LOCATION_VERIFY;
      continueTo(navigation, next, params);
    } catch (error) {
      systemAlert.show('Ops!', failureText(error, NOT_ALLOWED_MESSAGE));
      leaveTo(navigation, from);
    } finally {
      setAsking(false);
    }
  };

  const adjust = async () => {
    // A falsy answer means the settings did not open, so no app state change will follow and the
    // employee is told instead.
    if (!(await openSettings())) systemAlert.show('Ops!', BROWSER_SETTINGS_MESSAGE);
  };

  return (
    <Screen modal spaceBetween>
      <View>
        <Header
          title="Permissão"
          description="O acesso a sua localização é somente durante o uso do App."
          modal
          onBack={() => leaveTo(navigation, from)}
        />
        <View style={styles.line}>
          <Icon name="alert-circle" size={24} color={theme.primary} />
          <Text worksans style={styles.text}>
            {canAsk
              ? 'Para utilizar a localização, habilite a permissão de uso.'
              : 'Para utilizar a localização, ajuste a permissão de uso.'}
          </Text>
        </View>
      </View>
      <View style={styles.footer}>
        {canAsk ? (
          <Button text="Continuar" loading={asking} disabled={asking} callback={() => void ask()} />
        ) : (
          <Button text="Ajustar" callback={() => void adjust()} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  text: { flex: 1, marginLeft: 12 },
  footer: { paddingHorizontal: 24 },
});
