import { Pressable, Text, View } from 'react-native';

import type { PdfViewerProps } from './types';

export type { PdfViewerProps, PdfViewerSource } from './types';

export const shownSources: PdfViewerProps['source'][] = [];

export function documentUrl(): string | null {
  return null;
}

export function releaseDocumentUrl(): void {}

/** Shows what it was given, and a button that fails like a broken download. */
export function PdfViewer({ source, title, onError }: PdfViewerProps) {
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
