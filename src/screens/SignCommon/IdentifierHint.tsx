import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { useAppTheme } from '../../theme';

/** Under an identifier field: what to write instead of an invalid identifier; nothing otherwise. */
export function IdentifierHint({ hint, style }: { hint: string | null; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  // Always drawn, so that screen readers hear a hint as it comes.
  return (
    <View accessibilityLiveRegion="polite" style={[styles.row, style]}>
      {hint ? (
        <>
          <Icon name="alert-circle" size={16} color={theme.danger} />
          <Text small worksans color={theme.text.dark} style={styles.text}>
            {hint}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  text: { flex: 1 },
});
