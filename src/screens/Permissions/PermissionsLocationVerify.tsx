import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';

import { Icon, Screen, Text, useBackPress } from '../../components';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useLocationChecks } from '../../platform/location/hooks';
import { useAppTheme } from '../../theme';
import { continueTo, leaveTo, routeOr } from './chain';
import { ICON_GIFS } from './icons';
import { useAppActive } from './useAppActive';
import { iconTarget } from '../../components/a11y';

export const UNAVAILABLE_MESSAGE =
  'Localização indisponível. Verifique se o GPS ou localização está ativado no seu celular. Então tente novamente.';

/** A close cross at the top right of the chain's waiting screens. */
export function CloseToHome({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        onPress={onPress}
        style={iconTarget(30)}
      >
        <Icon name="x" size={30} color={theme.text.dark} />
      </Pressable>
    </View>
  );
}

export function PermissionsLocationVerify() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { params = {} } = useRoute<ScreenRoute<typeof SCREENS.PERMISSIONS_LOCATION_VERIFY>>();
  const checks = useLocationChecks();
  useBackPress({ ignorePress: true });
  const Searching = theme.dark ? ICON_GIFS.SEARCH.DARK : ICON_GIFS.SEARCH.LIGHT;

  // The check runs while the screen is shown and the app is the active app: the ask screen hands
  // over to this one as the employee leaves for the system settings, and the answer that counts is
  // the one given on the way back. A check under way is not given up when the app goes inactive
  // (the system's permission dialog does that), so the employee's answer is not asked twice.
  const isFocused = useIsFocused();
  const active = useAppActive();
  const shown = useRef(isFocused);
  const checking = useRef(false);
  useEffect(() => {
    shown.current = isFocused;
  }, [isFocused]);
  useEffect(() => () => void (shown.current = false), []);

  useEffect(() => {
    if (!isFocused || !active || checking.current) return;
    checking.current = true;
    const verify = async () => {
      try {
        const granted = await checks.checkLocationPermission();
        if (!shown.current) return;
        if (!granted) {
          continueTo(navigation, SCREENS.PERMISSIONS_LOCATION_ASK, params);
          return;
        }
        const available = await checks.getLocationAvailability();
        if (!shown.current) return;
        if (available) {
          continueTo(navigation, routeOr(params.to, SCREENS.HOME), params);
        } else {
          systemAlert.show('Ops!', UNAVAILABLE_MESSAGE);
          leaveTo(navigation, SCREENS.HOME);
        }
      } catch (error) {
        log('@screens/PermissionsLocationVerify/verify - failed', { error });
        if (shown.current) leaveTo(navigation, SCREENS.HOME);
      } finally {
        checking.current = false;
      }
    };
    void verify();
  }, [isFocused, active, navigation, params, checks]);

  return (
    <Screen modal>
      <CloseToHome onPress={() => leaveTo(navigation, SCREENS.HOME)} />
      <View style={styles.body}>
        <Searching />
        <Text bold center style={styles.text}>
          Verificando a permissão de localização...
        </Text>
      </View>
    </Screen>
  );
}

export const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { marginTop: 16 },
});
