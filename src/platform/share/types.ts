/** One line of a printable document; `rule` is a dashed separator. */
export type DocumentLine = { kind: 'title' | 'bold' | 'text'; text: string } | { kind: 'rule' };

export interface PrintableDocument {
  /** The document's title (the share sheet's heading, the printed page's title). */
  title: string;
  /** The file's name without its extension. */
  fileName: string;
  lines: readonly DocumentLine[];
}

/** How this platform hands a document over: a PDF to the share sheet, or the browser's print. */
export type ShareKind = 'pdf' | 'print';

export interface DocumentSharing {
  readonly kind: ShareKind;
  /**
   * Makes the document and hands it over (phone: a PDF to the share sheet; web: the print dialog,
   * from which it can be saved as PDF). Rejects when the platform cannot.
   */
  share(document: PrintableDocument): Promise<void>;
}
