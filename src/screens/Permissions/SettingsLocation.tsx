/*
 * Shows the location permission as a switch and lets the user turn it on. The store holds the
 * permission; this screen asks for a fresh check on focus and when the app returns to the
 * foreground, and the switch follows the result. Turning it on requests the permission if the
 * system may still ask, and otherwise points to the device settings.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';

import { Header, Screen, useIsAppFocused } from '../../components';
import { ItemToggle } from '../../components/ItemToggle';
import { systemAlert } from '../../platform/alert';
import { useOpenSettings } from '../../platform/linking/hooks';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectLocation, selectRequiresGeotag } from '../../store/selectors';
import { locationActions } from '../../store/location/slice';
import { BROWSER_SETTINGS_MESSAGE } from './openDeviceSettings';

export const NOT_REQUIRED_MESSAGE =
  'Esta opção foi definida como não obrigatória pelo gestor de sua empresa.';
export const SETTINGS_HINT =
  'Para registros com localização, habilite a permissão de uso nas configurações do seu celular.';

export function SettingsLocation() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const openSettings = useOpenSettings();
  const isFocused = useIsFocused();
  const isAppFocused = useIsAppFocused();
  const requiresGeo = useAppSelector(selectRequiresGeotag);
  const { loading, data } = useAppSelector(selectLocation);
  // Stays false until a check has delivered data, so the switch does not show as on too early.
  const hasPermission = data?.hasPermission === true;

  // Runs on every focus, including the first, since the permission may have changed while another
  // screen was shown.
  useFocusEffect(
    useCallback(() => {
      dispatch(locationActions.checkPermission());
    }, [dispatch]),
  );

  // Back in the foreground (from the system settings, say), while this screen shows.
  const wasAppFocused = useRef(isAppFocused);
  // Reacts to the step from unfocused to focused. The ref starts with the current value, so
  // mounting in the foreground does not add a second check to the one made on focus.
  useEffect(() => {
    const returned = !wasAppFocused.current && isAppFocused;
    wasAppFocused.current = isAppFocused;
    if (returned && isFocused) dispatch(locationActions.checkPermission());
  }, [isAppFocused, isFocused, dispatch]);

  // Can only mean switching on: the toggle is disabled once permission is held, or when the
  // company does not require location.
  const toggle = () => {
    if (data?.hasAskEnabled) {
      dispatch(locationActions.requestPermission());
      return;
    }
    systemAlert.show('Permissão', SETTINGS_HINT, [
      {
        text: 'Quero habilitar',
        onPress: () => {
          // Goes back before opening the settings, so on return the user finds the previous
          // screen. The alert for a failed opening still works, as it does not depend on this
          // screen.
          if (navigation.canGoBack()) navigation.goBack();
          void openSettings().then((opened) => {
            if (!opened) systemAlert.show('Ops!', BROWSER_SETTINGS_MESSAGE);
          });
        },
      },
      { text: 'Voltar', style: 'cancel' },
    ]);
  };

  return (
    <Screen>
      <Header
        title="Localização"
        description="Para registros com localização, habilite a permissão de uso."
        disableBack={loading}
      />
      <View style={styles.row}>
        <ItemToggle
          text="Permissão de uso"
          value={requiresGeo && hasPermission}
          loading={loading}
          disabled={!requiresGeo || hasPermission}
          disabledText={requiresGeo ? undefined : NOT_REQUIRED_MESSAGE}
          onChange={toggle}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 8 } });
