import { StyleSheet, View } from 'react-native';

import { FONTS, useAppTheme } from '../../theme';
import type { PdfDocumentRequest, PdfViewerProps, PdfViewerSource } from './types';

export type { PdfDocumentRequest, PdfViewerProps, PdfViewerSource } from './types';

/**
 * Downloads the bytes and shows them from a Blob URL of type application/pdf (null when the browser
 * cannot make one); give it back with `closeDocument`. A failed download rejects.
 */
export async function openDocument(request: PdfDocumentRequest): Promise<PdfViewerSource | null> {
  const bytes = await request.download();
  try {
    const copy = new Uint8Array(bytes.byteLength);
    copy.set(bytes);
    const uri = URL.createObjectURL(new Blob([copy], { type: 'application/pdf' }));
    return { uri, downloadName: request.name };
  } catch {
    return null;
  }
}

export function closeDocument(source: PdfViewerSource): void {
  if (source.uri.startsWith('blob:')) URL.revokeObjectURL(source.uri);
}

/** The browser's own PDF reader in a frame. Only a Blob URL is shown: never an address with a token. */
export function PdfViewer({ source, title, style }: PdfViewerProps) {
  const theme = useAppTheme();
  const { downloadName } = source;
  if (!source.uri.startsWith('blob:')) return null;
  return (
    <View style={[styles.fill, style]}>
      <iframe title={title} src={source.uri} style={frame} />
      {downloadName ? (
        // Phone browsers often show no PDF inside a frame: the file can be saved instead.
        <a href={source.uri} download={downloadName} style={{ ...link, color: theme.primary }}>
          Baixar o espelho ({downloadName})
        </a>
      ) : null}
    </View>
  );
}

const frame = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
// Drawn like the app's other links (bold, in the primary colour), not as the browser's default one.
const link = {
  display: 'block',
  padding: 12,
  textAlign: 'center',
  textDecoration: 'none',
  fontFamily: FONTS.montserrat.semibold,
  fontSize: FONTS.sizes.small.fontSize,
  // A DOM style reads a bare number as a multiple of the font size.
  lineHeight: `${FONTS.sizes.small.lineHeight}px`,
} as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
