// Stands in for the picker in tests: the dialog answers what a test scripts, and the field is a
// text input holding the value as "yyyy-MM-ddTHH:mm" that a test can type a new value into.
import { TextInput } from 'react-native';

import type { DatePicker, PickerFieldProps, SystemPickerOptions } from './types';
import { fromInputValue, toInputValue } from './values';

export type { DatePicker, PickerFieldProps, PickerLimits, PickerMode, SystemPickerOptions } from './types';

export interface FakeDatePicker extends DatePicker {
  systemDialog: boolean;
  /** Options of every dialog opened, oldest first. */
  opened: SystemPickerOptions[];
  /** What the next dialog gives: a value, null (cancelled) or an error (rejects). */
  answer: Date | null | Error;
  reset(): void;
}

export const datePicker: FakeDatePicker = {
  systemDialog: false,
  opened: [],
  answer: null,
  async open(options) {
    datePicker.opened.push(options);
    if (datePicker.answer instanceof Error) throw datePicker.answer;
    return datePicker.answer;
  },
  reset() {
    datePicker.systemDialog = false;
    datePicker.opened.length = 0;
    datePicker.answer = null;
  },
};

export function PickerField({
  mode,
  value,
  onChange,
  accessibilityLabel,
  minDate,
  maxDate,
}: PickerFieldProps) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? 'Seletor de data'}
      accessibilityHint={`${minDate ? toInputValue(minDate, 'datetime') : ''}..${maxDate ? toInputValue(maxDate, 'datetime') : ''}`}
      value={toInputValue(value, 'datetime')}
      onChangeText={(text) => {
        const next = fromInputValue(text, 'datetime', value);
        if (next) onChange(next);
      }}
      testID={`picker-field-${mode}`}
    />
  );
}
