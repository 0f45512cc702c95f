export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SystemAlert {
  /** Shows a system alert: a title, a text and titled buttons ("OK" when none are given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}
