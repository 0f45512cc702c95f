/*
 * Draws a circular progress bar by placing a fixed number of round dots along a circle and
 * colouring the first ones, with the children centred on top.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';

const DOTS = 60;

type Props = { radius: number; ring: number; percent: number; color: string; children?: ReactNode };

/** A ring filled clockwise from the top, drawn from overlapping dots so that it needs no drawing library. */
export function ProgressRing({ radius, ring, percent, color, children }: Props) {
  const theme = useAppTheme();
  const size = radius * 2;
  // Clamped first, so 120 fills all 60 dots and -5 none. Rounding then picks whole dots: 50 gives
  // 30, 1 gives 1 (from 0.6), and 0.4 gives 0.
  const filled = Math.round((Math.min(100, Math.max(0, percent)) / 100) * DOTS);
  // The dots' centres lie half a dot inside the edge: with radius 50 and ring 10 they are 45 from
  // the centre, and the dots reach exactly 50.
  const middle = radius - ring / 2;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      accessibilityLabel="Progresso da jornada"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      {Array.from({ length: DOTS }, (_, index) => {
        // Angle 0 is the top, since the cosine is subtracted from `top`. With radius 50 and ring
        // 10, dot 0 sits at left 45, top 0, and dot 15, a quarter turn on, at left 90, top 45.
        const angle = (index / DOTS) * 2 * Math.PI;
        return (
          <View
            key={index}
            style={[
              styles.dot,
              {
                width: ring,
                height: ring,
                borderRadius: ring / 2,
                left: radius - ring / 2 + middle * Math.sin(angle),
                top: radius - ring / 2 - middle * Math.cos(angle),
                backgroundColor: index < filled ? color : theme.backgroundSecondary,
              },
            ]}
          />
        );
      })}
      <View style={[StyleSheet.absoluteFill, styles.inside]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
  inside: { alignItems: 'center', justifyContent: 'center' },
});
