import type { PdfDocumentRequest, PdfViewerSource } from './types';

/** The phone's viewer downloads the document itself, with the token in a header, never in the address. */
export function openDocument(request: PdfDocumentRequest): Promise<PdfViewerSource | null> {
  return Promise.resolve({
    uri: request.url,
    headers: {
      Authorization: `Bearer ${request.token}`,
      'Content-Type': 'application/pdf',
      'Access-Control-Allow-Origin': '*',
    },
    cache: false,
    cacheFileName: request.name,
  });
}

/** The viewer's download is dropped with the viewer (see useDropDownload in index.tsx). */
export function closeDocument(_source: PdfViewerSource): void {}
