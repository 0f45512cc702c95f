/*
 * Keeps the last copied text in memory and can be told to refuse.
 */
import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  /** The last text set, or null. */
  text: string | null;
  failWith: Error | null;
  reset(): void;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: null,
    failWith: null,
    async setText(text) {
      // Thrown before the text is stored, so a refused copy leaves the previous text in place.
      if (fake.failWith) throw fake.failWith;
      fake.text = text;
    },
    reset() {
      fake.text = null;
      fake.failWith = null;
    },
  };
  return fake;
}

export const clipboard = createFakeClipboard();
