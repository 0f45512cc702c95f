import { StyleSheet } from 'react-native';

import { Text } from '../../components';
import { timeText, type MomentInput } from '../../utils';

/** `date` as it should read: a Date on the phone's clock, or a moment on the records' clock. */
export type ClockProps = { date: MomentInput; bigger?: boolean };

export function Clock({ date, bigger }: ClockProps) {
  return (
    <Text
      bold
      center
      size={bigger ? 'xmax' : 'max'}
      accessibilityRole="timer"
      accessibilityLabel={`Horário ${timeText(date)}`}
      style={bigger ? styles.bigger : styles.normal}
    >
      {timeText(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  normal: { marginTop: 16 },
  // The larger clock stands alone on the screen: a line height of its own size keeps it centred.
  bigger: { fontSize: 72, lineHeight: 80 },
});
