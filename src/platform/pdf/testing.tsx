import { Pressable, Text, View } from 'react-native';

import type { PdfViewerProps } from './types';

export type { PdfDocumentRequest, PdfViewerProps, PdfViewerSource } from './types';
// The tests open documents as the phone does: the viewer is given the address and its headers.
export { closeDocument, openDocument } from './phoneSource';

export const shownSources: PdfViewerProps['source'][] = [];

/** Shows what it was given, and a button that fails like a broken download. */
export function PdfViewer({ source, title, onError }: PdfViewerProps) {
  // Runs on each render, so a rerender with the same source adds another entry.
  shownSources.push(source);
  return (
    <View accessibilityLabel={title}>
      <Text>{`pdf:${source.uri}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onError(new Error('download failed'))}>
        <Text>falhar pdf</Text>
      </Pressable>
    </View>
  );
}
