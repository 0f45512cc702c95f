import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '../components/Icon';
import { Text } from '../components/Text';
import { DEVICE } from '../config/device';
import { useAppTheme } from '../theme';

/** Top space when the platform reports no safe-area inset (older phones, the browser). */
export function fallbackTopSpace(): number {
  return DEVICE.SCREEN.SAFE + (DEVICE.SCREEN.PLUS ? 16 : 8);
}

/** The strip every screen shows at its top while the server cannot be reached. */
export function OfflineBar() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const top = insets.top > 0 ? insets.top : fallbackTopSpace();
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      accessibilityLabel="Sem conexão"
      style={[styles.bar, { paddingTop: top, backgroundColor: theme.primary }]}
    >
      <View style={styles.row}>
        <Icon name="wifi-off" size={14} color={theme.text.button} />
        <Text small worksans center color={theme.text.button} style={styles.text}>
          Sem conexão
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 6 },
});
