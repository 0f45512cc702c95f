/*
 * Provides two small notices for the notification settings: a box whose button leads to the
 * permission screen, and an inline note with the caller's text. Neither checks the permission
 * itself; whoever renders them decides when they apply.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../components';
import { SCREENS } from '../../navigation/screens';
import { useAppTheme } from '../../theme';
import { useOpen } from './useOpen';

/** Shown in place of a settings list while the phone does not allow notifications. */
export function NoPermission() {
  const theme = useAppTheme();
  // Leads to the app's own permission screen, and the request is made from there.
  const open = useOpen();
  return (
    <View style={styles.box}>
      <Icon name="info" size={28} color={theme.text.light} />
      <Text center>Para receber lembretes, permita o uso das notificações.</Text>
      <Button text="Ajustar" auto callback={() => open(SCREENS.PERMISSIONS_NOTIFICATIONS)} />
    </View>
  );
}

/**
 * The text takes the width left by the icon, so a long note wraps beside it instead of running out
 * of the row.
 */
export function WebNote({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View accessibilityRole="text" style={styles.note}>
      <Icon name="info" size={18} color={theme.text.light} />
      <Text small style={styles.noteText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 16, paddingVertical: 32, paddingHorizontal: 24 },
  note: { flexDirection: 'row', gap: 8, alignItems: 'center', paddingVertical: 8, paddingHorizontal: 24 },
  noteText: { flex: 1 },
});
