export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** As React Native's alert options. */
export interface AlertOptions {
  /** A tap outside the alert (or the back button) closes it without pressing a button. */
  cancelable?: boolean;
  /** Called when the alert is closed that way. */
  onDismiss?: () => void;
}

export interface SystemAlert {
  /** Shows a system alert: a title, a text and titled buttons ("OK" when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
