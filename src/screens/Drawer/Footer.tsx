/*
 * Draws the bottom strip of the menu: a row of social links, each opened by its key, and the
 * version label, which doubles as a hidden switch. Taps on the version are counted in a ref, and
 * reaching the threshold dispatches the opposite of the current developer mode. The new value
 * comes back through the selector and colours the label, the only visible sign of the switch here.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnyIcon, type MoreIconName } from '../../components/Icon/more';
import { Text } from '../../components/Text';
import { VERSION_LABEL } from '../../config/version';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsDevMode } from '../../store/settings/selectors';
import { settingsActions } from '../../store/settings/slice';
import { useAppTheme } from '../../theme';
import type { MediaKey } from './links';
import { openMedia } from './openMedia';

const TAPS_TO_SWITCH = 20;

const SOCIAL: { key: MediaKey; label: string; icon: MoreIconName }[] = [
  { key: 'facebook', label: 'Facebook', icon: 'facebook' },
  { key: 'instagram', label: 'Instagram', icon: 'instagram' },
  { key: 'linkedin', label: 'LinkedIn', icon: 'linkedin' },
  { key: 'website', label: 'Site', icon: 'globe' },
];

/**
 * The marks are 44 wide with a gap of 8, so 4 on each side makes neighbouring touch areas meet
 * without overlapping (44 + 4 + 4 = 52, the distance from one mark to the next).
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 4, right: 4 };

/** The social links and the version, whose 20th tap switches developer mode. */
export function Footer() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const isDevMode = useAppSelector(selectIsDevMode);
  // Not kept anywhere: a new menu starts counting from 0.
  const taps = useRef(0);
  // Taps 1 to 19 only raise the count, which causes no render because it lives in a ref. There is
  // no time limit between taps.
  const tap = () => {
    taps.current += 1;
    if (taps.current < TAPS_TO_SWITCH) return;
    // Starting again from 0 makes the way back cost another 20 taps; without it, the 21st tap
    // would already switch the mode again.
    taps.current = 0;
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
            hitSlop={HIT_SLOP}
            onPress={() => void openMedia(item.key)}
            style={styles.mark}
          >
            <AnyIcon name={item.icon} size={22} color={theme.text.dark} />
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
  social: { flexDirection: 'row', gap: 8 },
  mark: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  version: { letterSpacing: 1.5 },
});
