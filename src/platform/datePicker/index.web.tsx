import { useLayoutEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';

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
 *
 * The field is not held to `value` while it is being typed in: a year typed digit by digit passes
 * through texts that are no date yet ("0002"), and writing the last whole value back at each key
 * would undo every digit. Its text is brought back in line once it names a date, when the value
 * changes from outside, and when the field is left.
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
  const field = useRef<HTMLInputElement | null>(null);
  const shown = toInputValue(value, mode);
  useLayoutEffect(() => {
    const input = field.current;
    if (!input || input.value === shown) return;
    const typing = typeof document !== 'undefined' && document.activeElement === input;
    if (typing && !fromInputValue(input.value, mode, value)) return;
    input.value = shown;
  }, [shown, mode, value]);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = fromInputValue(event.target.value, mode, value);
    if (next) onChange(next);
  };
  const leave = () => {
    if (field.current && field.current.value !== shown) field.current.value = shown;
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
      ref={field}
      defaultValue={shown}
      min={inputLimit(minDate, mode, value)}
      max={inputLimit(maxDate, mode, value)}
      step={60}
      onChange={change}
      onBlur={leave}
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
