import type { ChangeEvent, CSSProperties } from 'react';

import type { DatePicker, PickerFieldProps } from './types';
import { fromInputValue, inputLimit, toInputValue } from './values';

export type { DatePicker, PickerFieldProps, PickerLimits, PickerMode, SystemPickerOptions } from './types';

export const datePicker: DatePicker = {
  systemDialog: false,
  open() {
    return Promise.reject(new Error('no system picker dialog on the web'));
  },
};

const TYPES = { date: 'date', time: 'time', datetime: 'datetime-local' } as const;

/**
 * The browser's own date and time field, drawn inside the caller's sheet. Its text is read field
 * by field in local time; an emptied or half-typed field keeps the last whole value.
 */
export function PickerField({
  mode,
  value,
  minDate,
  maxDate,
  onChange,
  dark,
  accessibilityLabel,
}: PickerFieldProps) {
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = fromInputValue(event.target.value, mode, value);
    if (next) onChange(next);
  };
  const style: CSSProperties = {
    ...inputStyle,
    colorScheme: dark ? 'dark' : 'light',
    color: dark ? '#ffffff' : '#000000',
    borderColor: dark ? '#4f4f4f' : '#e4e4e4',
  };
  return (
    <input
      type={TYPES[mode]}
      // Chromium draws the field in the browser's own language whatever this says; others follow it.
      lang="pt-BR"
      aria-label={accessibilityLabel}
      value={toInputValue(value, mode)}
      min={inputLimit(minDate, mode, value)}
      max={inputLimit(maxDate, mode, value)}
      step={60}
      onChange={change}
      style={style}
    />
  );
}

const inputStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 56,
  padding: '12px 16px',
  fontSize: 18,
  fontFamily: 'WorkSans_400Regular, sans-serif',
  borderWidth: 1,
  borderStyle: 'solid',
  borderRadius: 12,
  background: 'transparent',
};
