/*
 * Draws one row with a label on the left and its value on the right, in the danger colour when the
 * value is negative.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';

export type ItemValueProps = {
  label: string;
  value: string | number;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function ItemValue({ label, value, bold, style }: ItemValueProps) {
  const theme = useAppTheme();
  // Numbers become text first, so -5 and '-5' take the same path. In 'R$ -15,00' the minus follows
  // the currency sign, so testing the first character would miss it.
  const text = String(value);
  // Amounts and balances arrive as texts; a minus sign anywhere marks them negative.
  const negative = text.includes('-');
  return (
    <View style={[styles.row, style]}>
      <Text worksans bold={bold} style={styles.label}>
        {label}
      </Text>
      <Text worksans bold right color={negative ? theme.text.danger : theme.text.normal}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1, marginRight: 16 },
});
