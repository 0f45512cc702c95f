/*
 * Draws the settings menu: three rows that lead to further settings screens, and the dark theme
 * switch. The store supplies the connection state, which closes the reminders row while offline,
 * and the loading state, which locks the theme switch.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header, ScrollScreen } from '../../components';
import { ItemToggle } from '../../components/ItemToggle';
import { SCREENS } from '../../navigation/screens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsConnected, selectIsDark, selectSettingsLoading } from '../../store/selectors';
import { themeActions } from '../../store/theme/slice';
import { ItemButton } from './ItemButton';

export function Settings() {
  const dispatch = useAppDispatch();
  const isOnline = useAppSelector(selectIsConnected);
  const loading = useAppSelector(selectSettingsLoading);
  const storedDark = useAppSelector(selectIsDark);
  // Read from the store once, when the screen mounts. After that the switch moves through
  // `setIsDark`, while the dispatched `setTheme` changes the theme of the app, so a press has to
  // do both.
  const [isDark, setIsDark] = useState(storedDark);

  return (
    <ScrollScreen>
      <Header title="Configurações" description="Deixe o app do seu jeito." />
      <View>
        <ItemButton
          text="Lembretes"
          icon="clock"
          route={SCREENS.SETTINGS_REMINDERS}
          disabled={!isOnline}
          extraIcon={isOnline ? undefined : 'wifi-off'}
        />
        <ItemButton text="Notificações" icon="bell" route={SCREENS.SETTINGS_NOTIFICATIONS} />
        <ItemButton text="Permissões" icon="tool" route={SCREENS.SETTINGS_PERMISSIONS} />
      </View>
      <View style={styles.theme}>
        <ItemToggle
          text="Tema escuro"
          icon="moon"
          value={isDark}
          disabled={loading}
          setValue={setIsDark}
          onChange={(value) => dispatch(themeActions.setTheme(value))}
        />
      </View>
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({ theme: { marginTop: 24 } });
