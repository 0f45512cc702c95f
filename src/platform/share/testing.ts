/*
 * Fake document sharing for tests: share either rejects with failWith or records the document in
 * shared, and reset puts both back.
 */
import type { DocumentSharing, PrintableDocument } from './types';

export interface FakeDocumentSharing extends DocumentSharing {
  /** Every document handed over, oldest first. */
  shared: PrintableDocument[];
  /** When set, share rejects with it. */
  failWith: Error | null;
  reset(): void;
}

export function createFakeDocumentSharing(): FakeDocumentSharing {
  const fake: FakeDocumentSharing = {
    kind: 'pdf',
    shared: [],
    failWith: null,
    async share(document) {
      if (fake.failWith) throw fake.failWith;
      fake.shared.push(document);
    },
    reset() {
      // Emptied in place, so a reference to the array taken earlier sees it cleared too.
      fake.shared.length = 0;
      fake.failWith = null;
    },
  };
  return fake;
}

export const documentSharing = createFakeDocumentSharing();
