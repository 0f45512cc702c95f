/*
 * Shows a fixed native map with a pin on the given point, and follows the theme by platform:
 * Android takes Google's provider and, in a dark theme, the night style, while elsewhere the map
 * relies on `userInterfaceStyle`.
 */
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { DEVICE } from '../../config/device';
import { useAppTheme } from '../../theme';
import { MAP_STYLE } from './mapStyle';
import type { MapSurfaceProps } from './types';

/**
 * Degrees the region spans; 0.002 of latitude is about 220 metres from north to south.
 */
export const MAP_DELTA = 0.002;

/** A still map centred on a point, with one marker; the employee cannot move it. */
export function MapSurface({ latitude, longitude, style }: MapSurfaceProps) {
  const theme = useAppTheme();
  const region = { latitude, longitude, latitudeDelta: MAP_DELTA, longitudeDelta: MAP_DELTA };
  return (
    <MapView
      style={[styles.map, style]}
      region={region}
      provider={DEVICE.IS_ANDROID ? PROVIDER_GOOGLE : undefined}
      customMapStyle={DEVICE.IS_ANDROID && theme.dark ? MAP_STYLE : undefined}
      userInterfaceStyle={theme.dark ? 'dark' : 'light'}
      scrollEnabled={false}
      zoomEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      zoomTapEnabled={false}
      zoomControlEnabled={false}
      toolbarEnabled={false}
    >
      <Marker coordinate={{ latitude, longitude }} pinColor={theme.primary} />
    </MapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });
