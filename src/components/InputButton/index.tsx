import { useId } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { dayText, timeText } from '../../utils/dates';
import { spokenClock } from '../../utils/spokenTime';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { CalendarIcon } from './CalendarIcon';

/**
 * string & {} accepts other strings while editors still suggest the three kinds; a plain string
 * would absorb them.
 */
export type InputButtonType = 'date' | 'datetime' | 'time' | (string & {});

export type InputButtonProps = {
  type?: InputButtonType;
  label?: string;
  /** A moment for the picker kinds; the text itself for a plain input. */
  value?: Date | string | null;
  /** Pressed (the picker kinds). */
  callback?: () => void;
  /** Typed into (a plain input). */
  onChangeText?: (text: string) => void;
};

/**
 * The keys also decide what counts as a picker kind: a type not listed here becomes a text input.
 * A new kind needs a placeholder too, and its own format below, or it is shown as a time.
 */
const DEFAULT_LABELS: Record<string, string> = { date: 'Data', datetime: 'Data e hora', time: 'Hora' };
const PLACEHOLDERS: Record<string, string> = { date: '00/00/0000', datetime: '00:00', time: '00:00' };
const NARROW = 320;

/**
 * The label passed in counts, not the default one: under 5 characters, as with "De", it leaves
 * room for "26 julho 2023"; a longer or missing label gives "26 jul 2023". A narrow window turns
 * "26 jul 08:30" into "26/07 08:30".
 */
function shownValue(type: string, value: Date | string, label: string | undefined, narrow: boolean): string {
  if (type === 'date')
    return dayText(value, label !== undefined && label.length < 5 ? 'dd MMMM yyyy' : 'dd MMM yyyy');
  if (type === 'datetime') return dayText(value, narrow ? 'dd/MM HH:mm' : 'dd MMM HH:mm');
  return timeText(value, 'HH:mm');
}

// What a screen reader says: "26 de julho de 2023", "8 horas e 30 minutos".
function spokenValue(type: string, value: Date | string): string {
  if (type === 'date') return dayText(value, "d 'de' MMMM 'de' yyyy");
  // Leaves out the year: "26 de julho, 8 horas e 30 minutos".
  if (type === 'datetime') return `${dayText(value, "d 'de' MMMM")}, ${spokenClock(timeText(value))}`;
  return spokenClock(timeText(value));
}

/** A pressable field that shows a date or time and opens a picker; a plain text input otherwise. */
export function InputButton({ type = 'date', label, value, callback, onChangeText }: InputButtonProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const narrow = width <= NARROW;
  const box = [styles.box, { borderColor: theme.backgroundSecondary, paddingHorizontal: narrow ? 20 : 24 }];
  const title = label ?? DEFAULT_LABELS[type] ?? '';
  // react-native-web drops accessibilityValue: in the browser the shown value describes the button.
  const valueId = useId();
  const describedBy = (Platform.OS === 'web' ? { 'aria-describedby': valueId } : {}) as object;

  if (!(type in DEFAULT_LABELS)) {
    return (
      <View style={box}>
        <TextInput
          accessibilityLabel={title || undefined}
          value={typeof value === 'string' ? value : ''}
          onChangeText={onChangeText}
          placeholder={title}
          placeholderTextColor={theme.text.light}
          selectionColor={theme.primary}
          keyboardAppearance={theme.dark ? 'dark' : 'light'}
          style={[styles.input, { color: theme.text.dark, fontFamily: theme.fonts.workSans.regular }]}
        />
      </View>
    );
  }

  const text = value ? shownValue(type, value, label, narrow) : '';
  // The dark theme's "light" text is brighter than its labels; the placeholder must read as empty.
  const placeholderColor = theme.dark ? theme.text.normal : theme.text.light;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ text: value && text ? spokenValue(type, value) : 'nenhum valor' }}
      {...describedBy}
      onPress={callback}
      style={({ pressed }) => [box, pressed ? styles.pressed : null]}
    >
      <Text worksans color={theme.text.normal} style={styles.label}>
        {title}
      </Text>
      <Text nativeID={valueId} bold color={text ? theme.text.dark : placeholderColor} style={styles.value}>
        {text || PLACEHOLDERS[type]}
      </Text>
      {type === 'time' ? (
        <Icon name="clock" size={22} color={theme.primary} />
      ) : (
        <CalendarIcon size={22} color={theme.primary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows with large text rather than cutting the title or the value.
  box: {
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 28,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flex: 1, marginRight: 12 },
  value: { letterSpacing: 1, marginRight: 12 },
  input: { flex: 1, fontSize: 16, padding: 0 },
  pressed: { opacity: 0.6 },
});
