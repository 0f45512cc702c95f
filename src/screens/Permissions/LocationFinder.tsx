/*
 * Looks for the device's position while a waiting screen shows, then replaces itself with the next
 * screen and passes the result along as `geo`. Each time the screen gains focus, the providers are
 * asked one after another until one answers. Finding nothing does not stop the flow: the next
 * screen then receives a null position.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';

import { Screen, Text, useBackPress } from '../../components';
import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import type { Position } from '../../platform/location/types';
import { useLocationChecks, type LocationChecks } from '../../platform/location/hooks';
import { useReadState } from '../../store/hooks';
import { selectIsDevMode } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { continueTo, leaveTo, routeOr } from './chain';
import { ICON_GIFS } from './icons';
import { CloseToHome, styles } from './PermissionsLocationVerify';

type Provider = { label: string; find: () => Promise<Position | null> };

/** Android asks its location service first; elsewhere a cached geolocation position comes first. */
export function providersInOrder(checks: LocationChecks): Provider[] {
  // Both entries are wrapped in functions, so building the list starts no lookup; the second
  // source is asked when the first gives null.
  const service: Provider = {
    label: 'Serviço de localização',
    find: () => checks.getLocationServicePosition(),
  };
  const geolocation: Provider = { label: 'Geolocalização', find: () => checks.getGeolocationPosition() };
  return DEVICE.IS_ANDROID ? [service, geolocation] : [geolocation, service];
}

export function LocationFinder() {
  const theme = useAppTheme();
  const read = useReadState();
  const checks = useLocationChecks();
  const navigation = useNavigation();
  const { params = {} } = useRoute<ScreenRoute<typeof SCREENS.LOCATION_FINDER>>();
  // The hardware back press is ignored during the search; the cross is the way out.
  useBackPress({ ignorePress: true });
  const Finding = theme.dark ? ICON_GIFS.LOCATION.DARK : ICON_GIFS.LOCATION.LIGHT;

  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus period. The cleanup clears it, so a lookup that ends after the user
      // has left can no longer navigate.
      let focused = true;
      const find = async () => {
        let found: Position | null = null;
        let by: string | null = null;
        for (const provider of providersInOrder(checks)) {
          found = await provider.find();
          if (found) {
            by = provider.label;
            break;
          }
        }
        if (!focused) return;
        log('@screens/LocationFinder/find', { found: !!found, by });
        // Read when the search ends, not during render, so the value is current and a change of
        // mode does not restart the search.
        if (read(selectIsDevMode)) {
          systemAlert.show(by ?? 'Localização', JSON.stringify(found));
        }
        // The first valid route name wins, in the order `destiny`, `to`, `from`, then home. With
        // `to` as LOCATION_FINDER and `destiny` as POINTS_CREATE, the result is POINTS_CREATE.
        const next = routeOr(params.destiny, routeOr(params.to, routeOr(params.from, SCREENS.HOME)));
        continueTo(navigation, next, { ...params, geo: found });
      };
      void find();
      return () => {
        focused = false;
      };
    }, [navigation, params, read, checks]),
  );

  return (
    <Screen modal>
      <CloseToHome onPress={() => leaveTo(navigation, SCREENS.HOME)} />
      <View style={styles.body}>
        <Finding />
        <Text bold center style={styles.text}>
          Buscando sua localização aproximada...
        </Text>
      </View>
    </Screen>
  );
}
