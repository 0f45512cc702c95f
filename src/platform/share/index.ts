import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { documentHtml } from './html';
import type { DocumentSharing } from './types';

export type { DocumentLine, DocumentSharing, PrintableDocument, ShareKind } from './types';

export const documentSharing: DocumentSharing = {
  kind: 'pdf',
  async share(document) {
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing is not available on this device');
    // The PDF is made on the phone from the same lines the screen shows; nothing goes to a server.
    const { uri } = await Print.printToFileAsync({ html: documentHtml(document) });
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.title,
    });
  },
};
