export type PickerMode = 'date' | 'time' | 'datetime';

export interface PickerLimits {
  minDate?: Date | null;
  maxDate?: Date | null;
}

export interface SystemPickerOptions extends PickerLimits {
  mode: PickerMode;
  /** Where the dialogs start; already within the limits. */
  value: Date;
  title?: string;
  confirmText?: string;
  cancelText?: string;
}

export interface DatePicker {
  /**
   * True where the system draws its own picker dialogs (Android): the caller then calls `open`
   * instead of drawing `PickerField` in a sheet of its own.
   */
  readonly systemDialog: boolean;
  /**
   * Opens the system's dialogs (for "datetime" the day, then the time) and gives the value picked,
   * kept within the limits, or null when the employee cancels. Rejects where there is no system
   * dialog.
   */
  open(options: SystemPickerOptions): Promise<Date | null>;
}

export interface PickerFieldProps extends PickerLimits {
  mode: PickerMode;
  value: Date;
  /** Called with each value the employee turns to (not yet confirmed). */
  onChange: (value: Date) => void;
  dark?: boolean;
  accessibilityLabel?: string;
}
