import { documentHtml } from './html';
import type { DocumentSharing } from './types';

export type { DocumentLine, DocumentSharing, PrintableDocument, ShareKind } from './types';

const FRAME_ID = 'cronuva-print-frame';

/**
 * The browser has no share sheet for files: the document is printed from a frame of its own (the
 * print dialog also saves it as PDF), so that the page around it is not printed.
 */
export const documentSharing: DocumentSharing = {
  kind: 'print',
  share(document) {
    return new Promise<void>((resolve, reject) => {
      if (typeof window === 'undefined' || !window.document?.body) {
        reject(new Error('printing is not available here'));
        return;
      }
      window.document.getElementById(FRAME_ID)?.remove();
      const frame = window.document.createElement('iframe');
      frame.id = FRAME_ID;
      frame.title = document.title;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
      frame.onload = () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('the print frame has no window');
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      frame.srcdoc = documentHtml(document);
      window.document.body.appendChild(frame);
    });
  },
};
