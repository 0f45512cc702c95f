/*
 * Stands in for the map with a panel that shows a pin, the coordinates as text and a notice that
 * the map is unavailable.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { coordinatesText } from './coordinates';
import { PinIcon } from './PinIcon';
import type { MapSurfaceProps } from './types';

export const MAP_DELTA = 0.002;

// The browser build fetches no map tiles: it says so and shows the point itself.
export function MapSurface({ latitude, longitude, style }: MapSurfaceProps) {
  const theme = useAppTheme();
  // The caller's style comes last, so it can override the panel's layout and background.
  // Coordinates are padded to six decimals: -23.5 reads "-23.500000".
  return (
    <View
      testID="map-surface"
      style={[styles.panel, { backgroundColor: theme.backgroundSecondaryLight }, style]}
    >
      <PinIcon size={36} />
      <Text bold center style={styles.line}>
        {coordinatesText(latitude, longitude)}
      </Text>
      <Text small worksans center color={theme.text.secondary} style={styles.line}>
        A visualização do mapa não está disponível no navegador.
      </Text>
    </View>
  );
}

/**
 * The panel fills whatever space its parent gives it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  line: { marginTop: 8 },
});
