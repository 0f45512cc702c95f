import { clipboard } from './index';

/** Puts a text on the clipboard; rejects when the platform refuses. */
export function copyText(text: string): Promise<void> {
  return clipboard.setText(text);
}
