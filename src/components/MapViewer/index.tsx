/*
 * Chooses what to show for a position that may be late, missing or offline. `MapViewerPanel` first
 * asks for a finished load and a valid point, then for a connection; a spinner, the written
 * coordinates or `MapSurface` follows. `MapSurface` therefore receives real numbers, and the memo
 * around the panel compares the values these choices rest on.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { coordinatesText } from './coordinates';
import { MapSurface } from './MapSurface';
import { PinIcon } from './PinIcon';

export { MAP_STYLE } from './mapStyle';
export { MapSurface } from './MapSurface';
export { PinIcon } from './PinIcon';
export { coordinatesText } from './coordinates';

export type MapViewerProps = {
  latitude?: number | null;
  longitude?: number | null;
  loading?: boolean;
  offline?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Tests types rather than truthiness, so 0 (the equator or the prime meridian) is a valid
 * coordinate, while null, undefined, NaN and the infinities are not.
 */
function hasPoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
  );
}

function MapViewerPanel({ latitude, longitude, loading, offline, style }: MapViewerProps) {
  const theme = useAppTheme();
  const ready = !loading && hasPoint(latitude, longitude);
  // The casts are needed because `hasPoint` returns a plain boolean and narrows nothing; use `lat`
  // and `lon` only where `ready` is true.
  const lat = latitude as number;
  const lon = longitude as number;
  return (
    <View style={[styles.panel, { backgroundColor: theme.backgroundSecondaryLight }, style]}>
      {!ready ? (
        <View style={styles.center}>
          <ActivityIndicator testID="map-loading" color={theme.primary} />
        </View>
      ) : offline ? (
        <View style={styles.center} testID="map-offline">
          <PinIcon size={36} />
          <Text bold center style={styles.line}>
            {coordinatesText(lat, lon)}
          </Text>
          <Text small worksans center color={theme.text.normal} style={styles.line}>
            A visualização do mapa fica disponível quando conectado.
          </Text>
        </View>
      ) : (
        <MapSurface latitude={lat} longitude={lon} />
      )}
    </View>
  );
}

// Positions arrive every second while tracking: the map redraws only when what it shows changes.
export const MapViewer = memo(
  MapViewerPanel,
  (before, after) =>
    before.latitude === after.latitude &&
    before.longitude === after.longitude &&
    before.loading === after.loading &&
    before.offline === after.offline,
);

/**
 * `overflow` clips the map to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 12, overflow: 'hidden', minHeight: 180, flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  line: { marginTop: 8 },
});
