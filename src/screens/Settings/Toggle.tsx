import { Pressable, StyleSheet, View } from 'react-native';

import { checkedState } from '../../components/a11y';
import { useAppTheme } from '../../theme';

export type ToggleProps = {
  value?: boolean;
  disabled?: boolean;
  loading?: boolean;
  label: string;
  onChange?: (value: boolean) => void;
};

/**
 * An on/off switch that shows exactly the value it is given (its parent holds the state), so it can
 * never be drawn on while the value it reports is off.
 */
export function Toggle({ value = false, disabled, loading, label, onChange }: ToggleProps) {
  const theme = useAppTheme();
  if (loading)
    return (
      <View testID="toggle-loading" style={[styles.track, { backgroundColor: theme.backgroundSecondary }]} />
    );
  const on = value;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...checkedState(on, !!disabled)}
      disabled={disabled}
      onPress={() => {
        onChange?.(!on);
      }}
      style={[styles.target, disabled ? styles.dim : null]}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: on ? theme.success : theme.toggle.trackOff },
          on ? styles.on : null,
        ]}
      >
        <View style={[styles.knob, { backgroundColor: theme.toggle.knob }]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A full touch target around the drawn track.
  target: { minWidth: 46, minHeight: 44, justifyContent: 'center', marginVertical: -9 },
  track: { width: 46, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  on: { alignItems: 'flex-end' },
  knob: { width: 20, height: 20, borderRadius: 10 },
  dim: { opacity: 0.5 },
});
