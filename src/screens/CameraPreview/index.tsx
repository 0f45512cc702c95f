/*
 * Shows the photo just taken and lets the user keep it or take another. The uri and the route to
 * return to both arrive as params from the camera screen. Accepting hands the uri to that route,
 * while retaking just goes back to the camera underneath.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';

import { Button, Screen } from '../../components';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { returnTo } from '../Camera/returnTo';

export function CameraPreview() {
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.CAMERA_PREVIEW>>();
  // Null stands for both missing params and a missing uri, so the effect and the render below test
  // one value.
  const uri = params?.uri ?? null;
  const fromRoute = params?.fromRoute;

  // Alerting and navigating are side effects, so they wait until after the render, which shows an
  // empty screen meanwhile.
  useEffect(() => {
    if (uri) return;
    systemAlert.show('Ops!', 'Falha na visualização da foto.');
    navigation.goBack();
  }, [navigation, uri]);

  const accept = () => {
    // When the form is beneath, this pops both camera screens off it and changes only its `uri`
    // param.
    if (fromRoute) returnTo(navigation, fromRoute, { uri });
    else {
      systemAlert.show('Desculpe, algo deu errado');
      // A photo without an opener has no form to go to, so it is dropped and the user lands on
      // Home.
      returnTo(navigation, SCREENS.HOME);
    }
  };

  if (!uri) return <Screen />;
  return (
    <Screen style={styles.screen}>
      <View style={styles.photo}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={styles.fill}
          accessibilityRole="image"
          accessibilityLabel="Foto tirada"
        />
      </View>
      <Button text="Ficou bom" callback={accept} style={styles.accept} />
      <Button text="Refazer" outline callback={() => navigation.goBack()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 24, paddingBottom: 24 },
  photo: { flex: 1, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  accept: { marginTop: 24, marginBottom: 12 },
});
