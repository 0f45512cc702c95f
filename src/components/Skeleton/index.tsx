/*
 * Shows a pulsing block in place of the content until `loading` is false. One animated value
 * drives the block's opacity; an effect starts the pulse while loading and stops it when loading
 * ends or the component unmounts.
 */
import { useEffect, type ReactNode, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';

export type SkeletonProps = {
  loading?: boolean;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PULSE_MS = 200;

export function Skeleton({ loading = true, height = 54, borderRadius = 0, style, children }: SkeletonProps) {
  const theme = useAppTheme();
  // Created once by the lazy initialiser; a new value on each render would restart the effect and
  // its pulse every time.
  const [opacity] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    if (!loading) return undefined;
    // The web has no native animation driver and warns when asked for one.
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: PULSE_MS, easing: Easing.linear, useNativeDriver });
    // One cycle rises from 0.3 to 1 and falls back in 200 ms each, 400 ms in all, ending where it
    // began so the repeat doesn't jump.
    const pulse = Animated.loop(Animated.sequence([step(1), step(0.3)]));
    pulse.start();
    // Resetting the value makes a later return to loading start dim instead of at whatever opacity
    // the pulse stopped.
    return () => {
      pulse.stop();
      opacity.setValue(0.3);
    };
  }, [loading, opacity]);

  // Must stay below the hooks, which have to run in the same order on every render. The children
  // are mounted only from here on, so their own effects wait for loading to end.
  if (!loading) return <>{children}</>;
  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
      style={[
        styles.block,
        { height, borderRadius, backgroundColor: theme.backgroundSecondary, opacity },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
});
