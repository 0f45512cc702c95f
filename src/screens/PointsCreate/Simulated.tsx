/*
 * Shows one fixed warning line or nothing, as the shown flag says, and announces it politely to
 * screen readers.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../components';
import { useAppTheme } from '../../theme';

export const SIMULATED_MESSAGE =
  'A localização do celular está simulada: desative o app de local fictício nas Opções do desenvolvedor.';

/** Says why the register button waits while the phone reports simulated positions. */
export function Simulated({ shown }: { shown: boolean }) {
  // The theme hook runs before the early return, so the hook order stays the same when shown
  // changes.
  const theme = useAppTheme();
  if (!shown) return null;
  return (
    <Text small worksans center color={theme.alert} accessibilityLiveRegion="polite" style={styles.line}>
      {SIMULATED_MESSAGE}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 8 },
});
