/*
 * Shows a waiting screen while the device's position is sought, then replaces itself with the next
 * screen, passing the position, or null, as geo. Each focus starts one search with its own abort
 * controller and a one-second ticker. The ticker feeds only the countdown and the bar;
 * findFirstPosition alone decides when the search ends. Losing focus aborts the search, so a late
 * result neither alerts nor navigates.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { Screen, Text, useBackPress } from '../../components';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import {
  FIND_DEADLINE_MS,
  NO_POSITION_MESSAGE,
  useLocationChecks,
  type PositionSource,
} from '../../platform/location/hooks';
import { useReadState } from '../../store/hooks';
import { selectIsDevMode } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { plural } from '../../utils/text';
import { continueTo, leaveTo, routeOr } from './chain';
import { ICON_GIFS } from './icons';
import { CloseToHome, styles as chainStyles } from './PermissionsLocationVerify';

const SOURCE_LABELS: Record<PositionSource, string> = {
  service: 'Serviço de localização',
  geolocation: 'Geolocalização',
};
/**
 * Rounded to whole seconds because elapsed counts whole ticks.
 */
const DEADLINE_SECONDS = Math.round(FIND_DEADLINE_MS / 1000);
const TICK_MS = 1000;

/** How far the search has gone towards the moment it gives up. */
function SearchProgress({ elapsed }: { elapsed: number }) {
  const theme = useAppTheme();
  // After 12 ticks of a 20-second deadline, 8 seconds are left and the bar is 100 * 12 / 20 = 60%
  // wide.
  const left = Math.max(0, DEADLINE_SECONDS - elapsed);
  return (
    <View style={styles.progress}>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Tempo de busca"
        // The aria names reach the web as well as the phones' screen readers.
        aria-valuemin={0}
        aria-valuemax={DEADLINE_SECONDS}
        aria-valuenow={elapsed}
        style={[styles.track, { backgroundColor: theme.backgroundSecondary }]}
      >
        <View
          style={[
            styles.fill,
            { width: `${(100 * elapsed) / DEADLINE_SECONDS}%`, backgroundColor: theme.primary },
          ]}
        />
      </View>
      <Text small center style={styles.hint}>
        {`Aguarde até ${plural(left, 'segundo', 'segundos')}.`}
      </Text>
    </View>
  );
}

export function LocationFinder() {
  const theme = useAppTheme();
  const read = useReadState();
  const checks = useLocationChecks();
  const navigation = useNavigation();
  const { params = {} } = useRoute<ScreenRoute<typeof SCREENS.LOCATION_FINDER>>();
  const [elapsed, setElapsed] = useState(0);
  useBackPress({ ignorePress: true });
  const Finding = theme.dark ? ICON_GIFS.LOCATION.DARK : ICON_GIFS.LOCATION.LIGHT;

  useFocusEffect(
    useCallback(() => {
      // Both providers are asked at once; the search ends with the first position, or gives up
      // well before a provider's own time-outs would add up.
      const search = new AbortController();
      // A screen focused again starts a new search, so the count of the earlier one must not carry
      // over.
      setElapsed(0);
      // The updater form keeps elapsed out of the effect's dependencies, where each tick would
      // restart the search. The cap keeps the bar within 100% if the result comes after the last
      // tick.
      const ticking = setInterval(
        () => setElapsed((seconds) => Math.min(DEADLINE_SECONDS, seconds + 1)),
        TICK_MS,
      );
      const find = async () => {
        const found = await checks.findFirstPosition({ signal: search.signal });
        clearInterval(ticking);
        // The promise may still settle after the screen was closed; going on would alert and
        // navigate from a screen the employee has left.
        if (search.signal.aborted) return;
        const position = found?.position ?? null;
        log('@screens/LocationFinder/find', { found: !!found, by: found?.source ?? null });
        // The register screen opens all the same and keeps looking with live tracking.
        if (!found) systemAlert.show('Ops!', NO_POSITION_MESSAGE);
        if (read(selectIsDevMode)) {
          systemAlert.show(found ? SOURCE_LABELS[found.source] : 'Localização', JSON.stringify(position));
        }
        // The first valid route name wins, in the order destiny, to, from, home. With to
        // LOCATION_FINDER and destiny POINTS_CREATE the result is POINTS_CREATE; without a
        // destiny, to is used.
        const next = routeOr(params.destiny, routeOr(params.to, routeOr(params.from, SCREENS.HOME)));
        // geo comes after the spread, so this result replaces a geo already among the parameters.
        continueTo(navigation, next, { ...params, geo: position });
      };
      void find();
      // Runs on blur, on unmount and before a restart caused by changed dependencies.
      return () => {
        search.abort();
        clearInterval(ticking);
      };
    }, [navigation, params, read, checks]),
  );

  return (
    <Screen modal>
      <CloseToHome onPress={() => leaveTo(navigation, SCREENS.HOME)} />
      <View style={chainStyles.body}>
        <Finding />
        <Text bold center style={chainStyles.text}>
          Buscando sua localização aproximada...
        </Text>
        <SearchProgress elapsed={elapsed} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  progress: { alignSelf: 'stretch', alignItems: 'center', marginTop: 24 },
  track: {
    alignSelf: 'stretch',
    maxWidth: 320,
    width: '100%',
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3 },
  hint: { marginTop: 8 },
});
