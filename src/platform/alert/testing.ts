import type { AlertButton, SystemAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export function createFakeAlert() {
  const shown: ShownAlert[] = [];
  const fake: SystemAlert & { shown: ShownAlert[]; press(text: string): void; reset(): void } = {
    shown,
    show(title, message, buttons) {
      shown.push({ title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] });
    },
    /** Presses a button of the latest alert that has it. */
    press(text) {
      const alert = [...shown].reverse().find((item) => item.buttons.some((b) => b.text === text));
      if (!alert) throw new Error(`no alert with the button "${text}"`);
      alert.buttons.find((b) => b.text === text)?.onPress?.();
    },
    reset() {
      shown.length = 0;
    },
  };
  return fake;
}
