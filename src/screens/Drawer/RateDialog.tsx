/*
 * Shows a modal card that asks whether the user likes the app, with an animated mascot and two
 * large buttons. It holds no state: the owner decides when it is visible and is told of a close or
 * a dislike through callbacks. A like goes to the rating code, which receives the close callback.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { AnyIcon } from '../../components/Icon/more';
import { Text } from '../../components/Text';
import { ZUBO_JSONS } from '../../assets/animations';
import { DEVICE } from '../../config/device';
import { useAppTheme } from '../../theme';
import { MascotAnimation } from './MascotAnimation';
import { rateApp } from './rating';

/**
 * `onDislike` is called alone, without `onClose`, so an owner that wants the dialog gone after a
 * dislike has to hide it there.
 */
type Props = { visible: boolean; onClose: () => void; onDislike: () => void };

/** "Avalie": liked, the store's rating; not liked, the feedback form. */
export function RateDialog({ visible, onClose, onDislike }: Props) {
  const theme = useAppTheme();
  // On a screen 390 wide the mascot's side is 250; from a width of 620 on it stays at 480.
  const side = Math.min(480, DEVICE.SCREEN.WIDTH - 140);
  // The mascot is mounted only while the dialog is visible, so its timer and animation do not run
  // behind a closed modal and each opening starts it afresh. `onRequestClose` makes the Android
  // back button close the dialog like the x does.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={[styles.backdrop, { backgroundColor: theme.backdrop }]}>
        <View style={[styles.card, { backgroundColor: theme.card }]} role="dialog" aria-label="Avaliação">
          <View style={styles.head}>
            <Text heading={2} bold xbig>
              Avaliação
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Fechar avaliação" onPress={onClose}>
              <Icon name="x" size={24} color={theme.text.dark} />
            </Pressable>
          </View>
          <Text worksans center color={theme.text.normal}>
            Você gosta do nosso app?
          </Text>
          {visible ? (
            <MascotAnimation source={ZUBO_JSONS.RATE} loop size={side} style={styles.mascot} />
          ) : null}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Não gosto"
              onPress={onDislike}
              style={[styles.big, { backgroundColor: theme.danger }]}
            >
              <AnyIcon name="thumbs-down" size={32} color={theme.text.button} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Gosto"
              onPress={() => void rateApp(onClose)}
              style={[styles.big, { backgroundColor: theme.success }]}
            >
              <AnyIcon name="thumbs-up" size={32} color={theme.text.button} />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's largest width, 520, less its padding of 20 on each side leaves 480, the cap on the
 * mascot's side; changing one of these numbers affects whether the mascot still fits.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 520, borderRadius: 16, padding: 20, alignItems: 'center', gap: 12 },
  head: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', alignItems: 'center' },
  mascot: { alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: 24, marginTop: 8 },
  big: { width: 88, height: 64, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
