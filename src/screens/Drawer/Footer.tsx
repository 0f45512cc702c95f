/*
 * Draws the menu's bottom row: one link for each social page and the version label, which doubles
 * as a hidden switch. Pressing a link hands its key to openMedia. Pressing the version counts taps
 * in a ref, and at the threshold dispatches the opposite of the developer mode flag read from the
 * store. The new flag comes back through the selector and recolours the label.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { VERSION_LABEL } from '../../config/version';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsDevMode } from '../../store/settings/selectors';
import { settingsActions } from '../../store/settings/slice';
import { useAppTheme } from '../../theme';
import type { MediaKey } from './links';
import { openMedia } from './openMedia';

const TAPS_TO_SWITCH = 20;

const SOCIAL: { key: MediaKey; label: string; mark: string }[] = [
  { key: 'facebook', label: 'Facebook', mark: 'f' },
  { key: 'instagram', label: 'Instagram', mark: 'ig' },
  { key: 'linkedin', label: 'LinkedIn', mark: 'in' },
  { key: 'website', label: 'Site', mark: 'www' },
];

/** The social links and the version, whose 20th tap switches developer mode. */
export function Footer() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const isDevMode = useAppSelector(selectIsDevMode);
  // Not kept anywhere: a new menu starts counting from 0.
  const taps = useRef(0);
  // The count lives in a ref, so a tap that doesn't reach the threshold causes no render.
  const tap = () => {
    taps.current += 1;
    // Taps 1 to 19 stop here; the 20th makes the comparison 20 < 20 false and goes on.
    if (taps.current < TAPS_TO_SWITCH) return;
    // Back to 0 so that the next switch needs another 20 taps; left at 20, tap 21 would already
    // switch the mode again.
    taps.current = 0;
    // The flag is the one from the latest render. The dispatch renders the footer again, so the
    // following round inverts the new value.
    dispatch(settingsActions.updateIsDevMode(!isDevMode));
  };
  return (
    <View style={[styles.footer, { borderTopColor: theme.cardSecondary }]}>
      <View style={styles.social}>
        {SOCIAL.map((item) => (
          <Pressable
            key={item.key}
            accessibilityRole="link"
            accessibilityLabel={item.label}
            onPress={() => void openMedia(item.key)}
            style={[styles.mark, { borderColor: theme.text.normal }]}
          >
            <Text bold xsmall color={theme.text.dark}>
              {item.mark}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Versão ${VERSION_LABEL}`} onPress={tap}>
        <Text bold small color={isDevMode ? theme.primary : theme.text.normal} style={styles.version}>
          {VERSION_LABEL}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  social: { flexDirection: 'row', gap: 10 },
  mark: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { letterSpacing: 1.5 },
});
