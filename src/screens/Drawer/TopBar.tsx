/*
 * Draws the top row of the drawer from three store values and a clock kept in local state. Each
 * render passes the home data and the clock to drawerProgress, and the result feeds the ring's
 * fill, the text inside the ring and the status line. A tick of the clock is therefore enough to
 * move a running break forward without new data from the store. Closing is left to the parent
 * through onClose.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Text } from '../../components/Text';
import { DEVICE } from '../../config/device';
import { useAppSelector } from '../../store/hooks';
import { selectFullName, selectHomeData, selectIsConnected } from '../../store/selectors';
import { useAppTheme } from '../../theme';
import { convertMinToTime } from '../../utils/durations';
import { getFirstName } from '../../utils/text';
import { drawerProgress } from './progress';
import { ProgressRing } from './ProgressRing';
import { iconTarget } from '../../components/a11y';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The menu's top: the day's ring, the greeting with the status, and the close button. */
export function TopBar({ onClose }: { onClose: () => void }) {
  const theme = useAppTheme();
  const home = useAppSelector(selectHomeData);
  const fullName = useAppSelector(selectFullName);
  const isConnected = useAppSelector(selectIsConnected);
  // The initializer is passed as a function, so the first Date is built once on mount and not
  // again on each render.
  const [now, setNow] = useState(() => new Date());
  // The break's remaining minutes move while the menu is open.
  useEffect(() => {
    // Two ticks a minute keep the minute label at most about half a minute behind. The empty
    // dependency list starts one timer per mount, and the cleanup stops it so no state is set
    // after unmount.
    const timer = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);

  // For a 60-minute break begun 20.5 minutes ago, the ring shows 34 (34.17 rounded) and 40 minutes
  // remain (39.5 rounded up). A finished break gives 0 and not null, which is why the label below
  // tests against null: 0 must still print as a time.
  const view = drawerProgress(home, now);
  const name = getFirstName(fullName);
  const radius = DEVICE.SCREEN.SMALL ? 32 : 36;
  return (
    <View style={styles.bar}>
      <ProgressRing
        radius={radius}
        ring={8}
        color={home?.interval ? theme.success : theme.primary}
        percent={view.shown}
      >
        {!isConnected ? (
          <Icon name="wifi-off" size={22} color={theme.text.normal} />
        ) : view.remaining !== null ? (
          <Text bold small>
            {convertMinToTime(view.remaining)}
          </Text>
        ) : (
          <Text bold small>{`${view.shown}%`}</Text>
        )}
      </ProgressRing>
      <View style={styles.texts}>
        <Text bold big heading={2} numberOfLines={1}>{`Olá, ${name}!`}</Text>
        <Text worksans color={theme.text.normal}>
          {view.status}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        hitSlop={HIT_SLOP}
        onPress={onClose}
        style={[styles.close, iconTarget(24)]}
      >
        <Icon name="x" size={24} color={theme.text.dark} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 16 },
  texts: { flex: 1 },
  close: { alignSelf: 'flex-start' },
});
