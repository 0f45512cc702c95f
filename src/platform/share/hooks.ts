import { useCallback } from 'react';

import { log } from '../../config/logger';
import { documentSharing } from './index';
import type { PrintableDocument } from './types';

export type { DocumentLine, PrintableDocument, ShareKind } from './types';

/** What this platform does with a shared document ('pdf' to the share sheet, 'print' on the web). */
export const shareKind = () => documentSharing.kind;

/** Hands a document over; false (and a log line) when the platform could not. */
export function useShareDocument(): (document: PrintableDocument) => Promise<boolean> {
  return useCallback(async (document: PrintableDocument) => {
    try {
      await documentSharing.share(document);
      return true;
    } catch (error) {
      log('@platform/share - failed', { message: (error as Error)?.message });
      return false;
    }
  }, []);
}
