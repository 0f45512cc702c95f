import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import { Icon, Screen, Text, useBackPress } from '../../components';
import { log } from '../../config/logger';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { checkLocationPermission, getLocationAvailability } from '../../store/location/positions';
import { useAppTheme } from '../../theme';
import { continueTo, leaveTo, routeOr, type ChainParams } from './chain';
import { ICON_GIFS } from './icons';

export const UNAVAILABLE_MESSAGE =
  'Localização indisponível. Verifique se o GPS ou localização está ativado no seu celular. Então tente novamente.';

/** A close cross at the top right of the chain's waiting screens. */
export function CloseToHome({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        onPress={onPress}
      >
        <Icon name="x" size={30} color={theme.text.dark} />
      </Pressable>
    </View>
  );
}

export function PermissionsLocationVerify() {
  const theme = useAppTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<Record<string, ChainParams | undefined>, string>>();
  useBackPress({ ignorePress: true });
  const Searching = theme.dark ? ICON_GIFS.SEARCH.DARK : ICON_GIFS.SEARCH.LIGHT;

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const verify = async () => {
        try {
          const granted = await checkLocationPermission();
          if (!focused) return;
          if (!granted) {
            continueTo(navigation, SCREENS.PERMISSIONS_LOCATION_ASK, params);
            return;
          }
          const available = await getLocationAvailability();
          if (!focused) return;
          if (available) {
            continueTo(navigation, routeOr(params.to, SCREENS.HOME), params);
          } else {
            systemAlert.show('Ops!', UNAVAILABLE_MESSAGE);
            leaveTo(navigation, SCREENS.HOME);
          }
        } catch (error) {
          log('@screens/PermissionsLocationVerify/verify - failed', { error });
          if (focused) leaveTo(navigation, SCREENS.HOME);
        }
      };
      void verify();
      return () => {
        focused = false;
      };
    }, [navigation, params]),
  );

  return (
    <Screen modal>
      <CloseToHome onPress={() => leaveTo(navigation, SCREENS.HOME)} />
      <View style={styles.body}>
        <Searching />
        <Text bold center style={styles.text}>
          Verificando a permissão de localização...
        </Text>
      </View>
    </Screen>
  );
}

export const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { marginTop: 16 },
});
