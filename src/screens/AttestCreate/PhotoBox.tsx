/*
 * Shows one of two things depending on uri: without a photo, a dashed box that asks for one; with
 * a photo, its preview with a zoom button and a delete button. It holds no state and asks no
 * questions itself: each press goes to the parent, which changes uri and so switches the view.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { useAppTheme } from '../../theme';

type Props = {
  uri: string | null;
  /**
   * Changes only the hint in the empty box. The box can be pressed either way, so onImport has to
   * cope with a camera that is not allowed.
   */
  cameraGranted: boolean;
  onImport: () => void;
  onZoom: () => void;
  onDelete: () => void;
};

/** The certificate's photo, or the box that asks for one. */
export function PhotoBox({ uri, cameraGranted, onImport, onZoom, onDelete }: Props) {
  const theme = useAppTheme();
  if (!uri) {
    const hint = cameraGranted
      ? 'Toque para importar a imagem'
      : 'Para usar imagens, permita o acesso a câmera.';
    return (
      <Pressable
        accessibilityRole="button"
        // The name holds the words shown, so one who speaks to the phone can say what they read.
        accessibilityLabel={`Importar imagem. ${hint}`}
        onPress={onImport}
        style={({ pressed }) => [
          styles.upload,
          { borderColor: theme.backgroundSecondary },
          pressed ? styles.pressed : null,
        ]}
      >
        <Icon name="plus" size={32} color={theme.primary} />
        <Text worksans center color={theme.text.normal} style={styles.uploadText}>
          {hint}
        </Text>
      </Pressable>
    );
  }
  // The delete button is a sibling of the picture, not inside it, so pressing it does not also
  // open the zoom.
  return (
    <View>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="Ampliar imagem"
        onPress={onZoom}
        style={[styles.photo, { backgroundColor: theme.backgroundSecondary }]}
      >
        <Image source={{ uri }} resizeMode="cover" style={styles.fill} />
        <View style={[styles.zoom, { backgroundColor: theme.background }]}>
          <Icon name="eye" size={20} color={theme.primary} />
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDelete} style={styles.delete} hitSlop={8}>
        <Text bold color={theme.danger}>
          Excluir
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The photo's hidden overflow clips the image to the rounded corners, and the eye badge is placed
 * absolutely so that it lies over the image.
 */
const styles = StyleSheet.create({
  upload: {
    height: 140,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  uploadText: { marginTop: 8 },
  pressed: { opacity: 0.6 },
  photo: { height: 200, borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  zoom: { position: 'absolute', right: 12, bottom: 12, borderRadius: 18, padding: 8 },
  delete: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 4 },
});
