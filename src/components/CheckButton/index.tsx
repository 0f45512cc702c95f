/*
 * Draws a checkbox row and reports presses, but holds no state. A press only runs `callback`; the
 * tick appears once the caller passes a new `checked`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Icon } from '../Icon';
import { checkedState } from '../a11y';
import { Text } from '../Text';

export type CheckButtonProps = {
  label: string;
  checked?: boolean;
  callback?: () => void;
};

/** A label with a tick box on its right. */
export function CheckButton({ label, checked = false, callback }: CheckButtonProps) {
  const theme = useAppTheme();
  // One colour serves the border and, when ticked, the fill. Unticked, the box has a border only,
  // and the tick itself takes the theme's background colour to stand out from the fill.
  const tint = checked ? theme.primary : theme.cardSecondary;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      {...checkedState(checked)}
      onPress={callback}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <Text worksans color={theme.text.dark} style={styles.label}>
        {label}
      </Text>
      <View style={[styles.box, { borderColor: tint }, checked ? { backgroundColor: tint } : null]}>
        {checked ? <Icon name="check" size={18} color={theme.background} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The label takes all the free width, which pushes the box to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  label: { flex: 1, marginRight: 16 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
