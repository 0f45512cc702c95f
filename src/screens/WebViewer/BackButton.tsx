/*
 * Draws a round button that floats over the page at the bottom left and calls the given callback
 * when pressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components';
import { DEVICE } from '../../config/device';
import { useAppTheme } from '../../theme';

/** The round floating back button of the web screens. */
export function BackButton({ callback }: { callback: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={callback}
      style={[styles.button, { backgroundColor: theme.primary, bottom: DEVICE.SCREEN.PLUS ? 50 : 30 }]}
    >
      <Icon name="arrow-left" size={26} color={theme.background} />
    </Pressable>
  );
}

/**
 * The radius of 26 is half of the 52 side, which makes the circle; change them together.
 * `elevation` gives the shadow on Android and the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 20,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
