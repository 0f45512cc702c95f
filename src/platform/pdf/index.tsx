import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { log } from '../../config/logger';
import { files } from '../files';

import { useAppTheme } from '../../theme';
import type { PdfViewerProps } from './types';

export type { PdfDocumentRequest, PdfViewerProps, PdfViewerSource } from './types';

export { closeDocument, openDocument } from './phoneSource';

const ignore = () => undefined;

/** Deletes the viewer's download (and its partial file) when the document is no longer shown. */
function useDropDownload(name: string | undefined) {
  useEffect(() => {
    if (!name || name.includes('/')) return undefined;
    return () => {
      files
        .removeCached((each) => each === name || each === `${name}.tmp`)
        .catch((failure: unknown) => log('@platform/pdf/dropDownload - failed', { failure }));
    };
  }, [name]);
}

export function PdfViewer({ source, title, onError, style }: PdfViewerProps) {
  const theme = useAppTheme();
  useDropDownload(source.cacheFileName);
  return (
    <View style={[styles.fill, style]} accessibilityLabel={title}>
      <Pdf
        source={source}
        // The download carries the session token: the server's certificate must be a valid one.
        trustAllCerts={false}
        style={[styles.fill, { backgroundColor: theme.background }]}
        renderActivityIndicator={() => (
          <ActivityIndicator color={theme.primary} accessibilityLabel="Carregando" />
        )}
        onError={onError}
        onLoadComplete={ignore}
        onPageChanged={ignore}
        // Links inside the document are not followed.
        onPressLink={ignore}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
