/*
 * Draws the choice between a whole day and part of one as a pair of radio buttons. It keeps no
 * state: the parent passes partial in and a press reports the value of the pressed side, so the
 * highlight moves only once the parent passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { checkedState } from '../../components/a11y';
import { useAppTheme } from '../../theme';

type Props = { partial: boolean; onChange: (partial: boolean) => void };

/** "Dia inteiro" | "Parcial", the chosen side in the primary colour. */
export function DaySwitch({ partial, onChange }: Props) {
  const theme = useAppTheme();
  const side = (label: string, value: boolean) => {
    // With partial true, the side for false is not chosen and the side for true is, so exactly one
    // is marked.
    const chosen = partial === value;
    return (
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        {...checkedState(chosen)}
        onPress={() => onChange(value)}
        style={[styles.side, chosen ? { backgroundColor: theme.primary } : null]}
      >
        <Text bold center color={chosen ? theme.text.button : theme.text.normal}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View accessibilityRole="radiogroup" style={[styles.switch, { borderColor: theme.backgroundSecondary }]}>
      {side('Dia inteiro', false)}
      {side('Parcial', true)}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', borderWidth: 1, borderRadius: 28, padding: 4 },
  side: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
