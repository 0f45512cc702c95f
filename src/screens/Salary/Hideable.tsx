import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';

type Props = { hidden: boolean; width?: number; children: ReactNode };

/**
 * A value that can be masked. While masked the value is not drawn at all (an overlay would still be
 * read aloud, and selected and copied on the web): a block stands in its place.
 */
export function Hideable({ hidden, width = 64, children }: Props) {
  const theme = useAppTheme();
  if (!hidden) return <>{children}</>;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Valor oculto"
      style={[styles.block, { width: Math.max(24, width), backgroundColor: theme.backgroundSecondaryLight }]}
    />
  );
}

const styles = StyleSheet.create({
  block: { height: 28, maxHeight: 36, borderRadius: 8, marginVertical: 2 },
});
