import type { StyleProp, ViewStyle } from 'react-native';

/** Where the viewer finds the document: a server address with its headers (phone), or a Blob URL (web). */
export interface PdfViewerSource {
  uri: string;
  headers?: Record<string, string>;
  cache?: boolean;
  /** The name the phone keeps the download under while the screen is open. */
  cacheFileName?: string;
}

export interface PdfViewerProps {
  source: PdfViewerSource;
  /** What the document is, for screen readers and the frame's title. */
  title: string;
  /** The file name offered for saving the document (web). */
  downloadName?: string;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}
