/*
 * Offers two ways to pick a date: promise-based system dialogs on Android, and a spinner that a
 * caller renders itself and that reports through `onChange`. The Android path asks for one part at
 * a time, joins the answers and clamps the result to the limits; cancelling any dialog gives null.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, StyleSheet } from 'react-native';

import type { DatePicker, PickerFieldProps, SystemPickerOptions } from './types';
import { clampDate, combineDayAndTime } from './values';

export type { DatePicker, PickerFieldProps, PickerLimits, PickerMode, SystemPickerOptions } from './types';

function ask(mode: 'date' | 'time', value: Date, options: SystemPickerOptions): Promise<Date | null> {
  // Turns the dialog's callbacks into one promise: a picked date or null resolves it, and an error
  // rejects it.
  return new Promise((resolve, reject) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      // The time dialog has no limits of its own; the result is clamped below.
      minimumDate: options.minDate ?? undefined,
      maximumDate: options.maxDate ?? undefined,
      title: options.title,
      positiveButton: options.confirmText ? { label: options.confirmText } : undefined,
      negativeButton: options.cancelText ? { label: options.cancelText } : undefined,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onError: reject,
    });
  });
}

async function openAndroid(options: SystemPickerOptions): Promise<Date | null> {
  const { mode, value, minDate, maxDate } = options;
  if (mode === 'time') {
    // Only the time is taken from the answer; the day stays that of `value`.
    const time = await ask('time', value, options);
    return time ? clampDate(combineDayAndTime(value, time), minDate, maxDate) : null;
  }
  const day = await ask('date', value, options);
  if (!day) return null;
  if (mode === 'date') return clampDate(combineDayAndTime(day, value), minDate, maxDate);
  // Clamped before the second dialog, so the time offered first is within the limits. With a
  // minimum of 08:00 on 26 July, picking that day with a value of 06:00 opens the time dialog at
  // 08:00.
  const start = clampDate(combineDayAndTime(day, value), minDate, maxDate);
  const time = await ask('time', start, options);
  // A second clamp is needed because the chosen time can leave the limits again: 18:30 with a
  // maximum of 17:00 that day becomes 17:00.
  return time ? clampDate(combineDayAndTime(day, time), minDate, maxDate) : null;
}

/**
 * `systemDialog` is fixed when the module loads, while `open` checks the platform on each call and
 * rejects outside Android.
 */
export const datePicker: DatePicker = {
  systemDialog: Platform.OS === 'android',
  open(options) {
    if (Platform.OS !== 'android') return Promise.reject(new Error('no system picker dialog here'));
    return openAndroid(options);
  },
};

/** The wheel drawn inside the caller's sheet (iOS). */
export function PickerField({
  mode,
  value,
  minDate,
  maxDate,
  onChange,
  dark,
  accessibilityLabel,
}: PickerFieldProps) {
  return (
    <RNDateTimePicker
      accessibilityLabel={accessibilityLabel}
      mode={mode}
      value={value}
      display="spinner"
      locale="pt-BR"
      minimumDate={minDate ?? undefined}
      maximumDate={maxDate ?? undefined}
      themeVariant={dark ? 'dark' : 'light'}
      textColor={dark ? '#ffffff' : '#000000'}
      onValueChange={(_event, date) => onChange(date)}
      style={styles.wheel}
    />
  );
}

const styles = StyleSheet.create({ wheel: { alignSelf: 'stretch' } });
