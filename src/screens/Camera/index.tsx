/*
 * Shows the live camera in a box fitted to the window and passes the picture's `uri` on to the
 * preview screen, together with the route that asked for it. Rendering goes through two gates in
 * order: without permission it asks for it, and without focus it draws a plain background. Only
 * past both does the camera surface exist, and `take` reaches it through the `surface` ref. A
 * picture taken with no `fromRoute` has no form to go to, so it ends in an alert and a return to
 * Home.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';

import { Button, Header, Icon, Screen, Text } from '../../components';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import {
  CameraSurface,
  PREVIEW_RATIO,
  useCameraPermission,
  type CameraFacing,
  type CameraHandle,
} from '../../platform/camera/hooks';
import { useAppTheme } from '../../theme';
import { returnTo } from './returnTo';

/**
 * The switch is a 28 icon with 8 of padding, 44 across; these margins make the area that responds
 * 68.
 */
const HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The preview at `ratio` (width over height; 16:9 upright on the phone, the stream's own in a
 * browser), as wide as the window unless that is taller than the window.
 */
export function previewSize(
  width: number,
  height: number,
  ratio = PREVIEW_RATIO,
): { width: number; height: number } {
  // The height that the full width would need. For a 390 × 844 window at 3 / 4 it is 520, which
  // fits, so the preview is 390 × 520.
  const tall = Math.round(width / ratio);
  if (tall <= height) return { width: Math.round(width), height: tall };
  // Here the height is the limit: at 1280 × 720 and 9 / 16 the full width would need 2276, so the
  // width shrinks to 720 × 9 / 16 = 405.
  return { width: Math.round(height * ratio), height: Math.round(height) };
}

export function Camera() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.CAMERA>>();
  const fromRoute = params?.fromRoute;
  // Opening the preview leaves this screen mounted beneath it, so focus, and not unmounting, is
  // what takes the camera surface away.
  const focused = useIsFocused();
  const window = useWindowDimensions();
  const { granted, request } = useCameraPermission();
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [busy, setBusy] = useState(false);
  // Holds the default until the surface reports its own ratio through `onRatio`; the box is then
  // resized.
  const [ratio, setRatio] = useState(PREVIEW_RATIO);
  const surface = useRef<CameraHandle>(null);

  const cancel = () => {
    // The form keeps the photo it had: coming back from here brings no new one.
    if (fromRoute) returnTo(navigation, fromRoute);
    else navigation.goBack();
  };

  const take = async () => {
    // One picture at a time: a second press during a capture would otherwise open the preview
    // twice.
    if (busy) return;
    setBusy(true);
    try {
      // With no surface mounted this gives undefined, which is handled like a capture that
      // returned nothing.
      const uri = await surface.current?.takePicture();
      if (!uri) systemAlert.show('Ops!', 'A captura deu errado.');
      else if (fromRoute) navigation.navigate(SCREENS.CAMERA_PREVIEW, { uri, fromRoute });
      else {
        systemAlert.show('Desculpe, algo deu errado');
        returnTo(navigation, SCREENS.HOME);
      }
    } catch (error) {
      log('@screens/Camera/take - failed', { error });
      systemAlert.show('Ops', 'Algo deu errado. Tente mais tarde.');
    } finally {
      // Needed after a success too: the screen stays mounted under the preview, and coming back to
      // retake would find the button still loading.
      setBusy(false);
    }
  };

  // The early returns must stay below all the hooks, whose order can't change between renders.
  // When the permission is granted, the next render passes this point by itself.
  if (!granted) {
    return (
      <Screen>
        <Header title="Câmera" onBack={cancel} />
        <View style={styles.ask}>
          <Text worksans center color={theme.text.normal} style={styles.askText}>
            Ajuste as permissões para acessar a câmera
          </Text>
          <Button text="Ajustar" callback={() => void request()} />
        </View>
      </Screen>
    );
  }
  if (!focused) return <View style={[styles.fill, { backgroundColor: theme.background }]} />;

  // Computed on each render, so rotating the phone or resizing the window fits the preview again.
  const size = previewSize(window.width, window.height, ratio);
  return (
    <View style={[styles.fill, styles.black]}>
      <View style={[styles.preview, size]}>
        <CameraSurface ref={surface} facing={facing} onRatio={setRatio} style={StyleSheet.absoluteFill} />
        <View style={styles.top}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={facing === 'back' ? 'Usar a câmera frontal' : 'Usar a câmera traseira'}
            hitSlop={HIT_SLOP}
            onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
            style={styles.switch}
          >
            <Icon name="refresh" size={28} color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.bottom}>
          <Button text="Tirar foto" loading={busy} disabled={busy} callback={() => void take()} />
          <Button text="Cancelar" outline style={styles.cancel} callback={cancel} />
        </View>
      </View>
    </View>
  );
}

/**
 * `top` and `bottom` are placed relative to `preview`, so the controls stay on the picture and not
 * on the black around it when the window is wider or taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The preview's surround is black in both themes, as a camera's is.
  black: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  preview: { overflow: 'hidden' },
  top: { position: 'absolute', top: 24, right: 24 },
  switch: { padding: 8, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.35)' },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  cancel: { marginTop: 12 },
  ask: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  askText: { marginBottom: 24 },
});
