import { Text } from 'react-native';

// The native map needs its native module; tests see the coordinates it would centre on.
export function MapSurface({ latitude, longitude }: { latitude: number; longitude: number }) {
  return <Text testID="map-surface">{`mapa ${latitude},${longitude}`}</Text>;
}
