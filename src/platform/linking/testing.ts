import type { Linking } from './types';

export interface FakeLinking extends Linking {
  /** Every address opened, oldest first. */
  opened: string[];
  settingsOpened: number;
  /** When set, openURL rejects with it. */
  failWith: Error | null;
  reset(): void;
}

export function createFakeLinking(): FakeLinking {
  const fake: FakeLinking = {
    opened: [],
    settingsOpened: 0,
    failWith: null,
    async openURL(url) {
      // Thrown before the push, so `opened` never holds a failed address.
      if (fake.failWith) throw fake.failWith;
      fake.opened.push(url);
    },
    async openSettings() {
      fake.settingsOpened += 1;
    },
    reset() {
      fake.opened.length = 0;
      fake.settingsOpened = 0;
      fake.failWith = null;
    },
  };
  return fake;
}
