/*
 * Shows one approximate place on a map. The route's `location` is reduced to a checked pair of
 * numbers by `pointOf`; when that gives null, the screen renders empty, raises an alert and
 * leaves.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { Button, Header, Screen } from '../../components';
import { MapSurface } from '../../components/MapViewer';
import { useLeave } from '../../components/useLeave';
import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';

/** A punch's place: the pair [latitude, longitude] the server keeps, or a map region. */
export function pointOf(location: unknown): { latitude: number; longitude: number } | null {
  // Both forms become a pair first, so one set of checks serves them: { latitude: -26.5,
  // longitude: -48.25 } turns into [-26.5, -48.25].
  const pair = Array.isArray(location)
    ? location
    : location && typeof location === 'object'
      ? [(location as { latitude?: unknown }).latitude, (location as { longitude?: unknown }).longitude]
      : null;
  // An array must hold exactly two entries. An object always passes here, and a field it lacks is
  // caught by the type check below.
  if (!pair || pair.length !== 2) return null;
  const [latitude, longitude] = pair as unknown[];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  // NaN and the infinities are numbers by type, so they need their own check.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}

export function MapViewerScreen() {
  const navigation = useNavigation();
  const leave = useLeave();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.MAP_VIEWER>>();
  const point = pointOf(params?.location);

  // Alerting and leaving are side effects, so they wait until after the first render.
  useEffect(() => {
    if (point) return;
    systemAlert.show('Desculpe!', 'A localização não foi encontrada');
    leave();
    // Only what the screen was opened with counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Renders an empty modal until leaving takes effect, and narrows `point` for the map below.
  if (!point) return <Screen modal />;

  return (
    <Screen modal>
      <Header title="Localização" description="Mapa aproximado do registro." modal onBack={() => leave()} />
      <View style={styles.map}>
        <MapSurface latitude={point.latitude} longitude={point.longitude} />
      </View>
      <View style={styles.footer}>
        <Button
          text="Voltar"
          outline
          callback={() => (navigation.canGoBack() ? navigation.goBack() : leave())}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, marginHorizontal: 24, borderRadius: 12, overflow: 'hidden' },
  footer: { paddingHorizontal: 24, paddingTop: 16 },
});
