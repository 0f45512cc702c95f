import type { StyleProp, ViewStyle } from 'react-native';

/** Where the viewer finds the document: a server address with its headers (phone), or a Blob URL (web). */
export interface PdfViewerSource {
  uri: string;
  headers?: Record<string, string>;
  cache?: boolean;
  /** The name the phone keeps the download under while the screen is open. */
  cacheFileName?: string;
  /** The file name offered for saving the document (web). */
  downloadName?: string;
}

/**
 * A document a screen asks to show. The phone's viewer downloads it itself from `url`, with the
 * session in a header; the web cannot put a header on a frame, so it takes the bytes from `download`
 * (the app's own authenticated request).
 */
export interface PdfDocumentRequest {
  url: string;
  token: string;
  /** The file's name: kept while shown on the phone, offered for saving on the web. */
  name: string;
  download: () => Promise<Uint8Array>;
}

export interface PdfViewerProps {
  source: PdfViewerSource;
  /** What the document is, for screen readers and the frame's title. */
  title: string;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
