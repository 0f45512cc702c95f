/*
 * Draws a row with a label and a round mark, announced as a radio button. It keeps no state: a
 * press just runs `callback`, and the mark fills once the parent passes `active` as true.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { checkedState } from '../a11y';
import { Text } from '../Text';

export type RadioButtonProps = {
  label: string;
  active?: boolean;
  callback?: () => void;
};

export function RadioButton({ label, active = false, callback }: RadioButtonProps) {
  const theme = useAppTheme();
  const tint = active ? theme.primary : theme.cardSecondary;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...checkedState(active)}
      onPress={callback}
      style={styles.row}
    >
      <Text worksans color={active ? theme.text.dark : theme.text.normal} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.selector, { borderColor: tint }]}>
        {active ? <View style={[styles.fill, { backgroundColor: tint }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half the width, which makes circles. The 2 px border leaves 20 px inside, so the
 * 12 px dot has 4 px around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, marginRight: 16 },
  selector: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: 12, height: 12, borderRadius: 6 },
});
