/*
 * Shows whether push notifications are allowed and offers the way to allow them. The permission
 * state lives in the store: the screen dispatches a check, and the toggle follows what comes back.
 * Turning the toggle on either asks for the permission or, when asking is not possible, points to
 * the settings. Where push does not exist on the device, a note takes the toggle's place and no
 * check is dispatched.
 */
import { StyleSheet, View } from 'react-native';

import { Header, Screen } from '../../components';
import { ItemToggle } from '../../components/ItemToggle';
import { systemAlert } from '../../platform/alert';
import { useOpenSettings } from '../../platform/linking/hooks';
import { pushActions } from '../../store/push/slice';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import { selectPush } from '../../store/selectors';
import { BROWSER_SETTINGS_MESSAGE } from '../Permissions/openDeviceSettings';
import { NoPermissionOnWeb } from './WebOnly';
import { useFocusAndForeground } from './usePushCheck';
import { PUSH_ON_DEVICE } from './web';
import { failureText } from '../../utils';

export function PermissionsNotifications() {
  const dispatch = useAppDispatch();
  const readState = useReadState();
  const openSettings = useOpenSettings();
  const { loading, data } = useAppSelector(selectPush);
  // Until the first check has filled data this is false, so an unknown state is drawn as not
  // granted.
  const hasPermission = data?.hasPermission === true;

  useFocusAndForeground(() => {
    // The loading flag is read from the store when the callback runs, not taken from the last
    // render, so a check already under way is not doubled.
    if (PUSH_ON_DEVICE && !readState(selectPush).loading) dispatch(pushActions.checkPermission());
  });

  const toggle = () => {
    // Asking is tried only while hasAskEnabled is set. Otherwise the alert offers the settings,
    // where the permission can still be changed. The toggle never moves by itself: its value comes
    // from the store.
    if (hasPermission || data?.hasAskEnabled) {
      dispatch(
        pushActions.requestPermission({
          onError: (error) => systemAlert.show('Ops!', failureText(error)),
        }),
      );
      return;
    }
    systemAlert.show(
      'Permissão',
      'Para receber lembretes via notificações push é necessário permitir o uso.',
      [
        {
          text: 'Quero habilitar',
          onPress: () => {
            // The promise resolves to whether the settings were opened; on false the employee gets
            // a message with instructions instead of a press without effect.
            void openSettings().then((opened) => {
              if (!opened) systemAlert.show('Ops!', BROWSER_SETTINGS_MESSAGE);
            });
          },
        },
        { text: 'Voltar', style: 'cancel' },
      ],
    );
  };

  return (
    <Screen>
      <Header
        title="Notificações"
        description="Para receber notificações push, habilite a permissão de uso."
        disableBack={loading}
      />
      <View style={styles.row}>
        {PUSH_ON_DEVICE ? (
          <ItemToggle
            text="Permissão de uso"
            optional
            value={hasPermission}
            loading={loading}
            disabled={hasPermission}
            onChange={toggle}
          />
        ) : (
          <NoPermissionOnWeb />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ row: { marginTop: 8 } });
