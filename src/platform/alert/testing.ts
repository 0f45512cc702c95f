/*
 * Stands in for the system alert in tests: `show` records each alert, and `press` and `dismiss`
 * run the callbacks a user would trigger. Neither removes the alert, so `shown` is a history until
 * `reset`.
 */
import type { AlertButton, AlertOptions, SystemAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  const fake: SystemAlert & {
    shown: ShownAlert[];
    press(text: string): void;
    dismiss(): void;
    reset(): void;
  } = {
    shown,
    show(title, message, buttons, options) {
      shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options });
    },
    /** Presses a button of the latest alert that has it. */
    press(text) {
      // Copied first, because `reverse` would reorder the recorded list itself.
      const alert = [...shown].reverse().find((item) => item.buttons.some((b) => b.text === text));
      if (!alert) throw new Error(`no alert with the button "${text}"`);
      alert.buttons.find((b) => b.text === text)?.onPress?.();
    },
    /** A tap outside the latest alert: closes it only when it is cancelable. */
    dismiss() {
      const alert = shown.at(-1);
      if (!alert) throw new Error('no alert shown');
      if (!alert.options?.cancelable) throw new Error(`the alert "${alert.title}" is not cancelable`);
      alert.options.onDismiss?.();
    },
    reset() {
      // Empties the array in place, so references to `shown` held by tests stay valid.
      shown.length = 0;
    },
  };
  return fake;
}
