/*
 * Fake text sharing for tests: share records the text and resolves to a preset answer, or rejects
 * while failWith is set.
 */
import type { TextShareResult, TextSharing } from './types';

export interface FakeTextSharing extends TextSharing {
  /** Every text handed over, oldest first. */
  shared: string[];
  answer: TextShareResult;
  failWith: Error | null;
  reset(): void;
}

export function createFakeTextSharing(): FakeTextSharing {
  const fake: FakeTextSharing = {
    shared: [],
    answer: 'shared',
    failWith: null,
    async share(message) {
      // Thrown before the push, so a failed text does not appear in shared.
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(message);
      return fake.answer;
    },
    reset() {
      fake.shared.length = 0;
      fake.answer = 'shared';
      fake.failWith = null;
    },
  };
  return fake;
}

export const textSharing = createFakeTextSharing();
