/*
 * Draws a spinner in a coloured box that screen readers meet as one busy progress bar.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';

export type LoadingProps = {
  /**
   * Lets the box grow with its parent; `height` is then ignored.
   */
  flex?: boolean;
  height?: number;
  color?: string;
  /**
   * Loses to `transparent`; without either, the theme's secondary background is used.
   */
  backgroundColor?: string;
  transparent?: boolean;
  disableRadius?: boolean;
  disableMarginHorizontal?: boolean;
  large?: boolean;
  /**
   * Merged last, so it overrides the size, colour, radius and margins worked out from the other
   * props.
   */
  style?: StyleProp<ViewStyle>;
};

export function Loading({
  flex,
  height = 148,
  color,
  backgroundColor,
  transparent,
  disableRadius,
  disableMarginHorizontal,
  large,
  style,
}: LoadingProps) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Carregando"
      accessibilityState={{ busy: true }}
      style={[
        styles.box,
        flex ? styles.flex : { height },
        {
          backgroundColor: transparent ? 'transparent' : (backgroundColor ?? theme.backgroundSecondary),
          borderRadius: disableRadius ? 0 : 12,
          marginHorizontal: disableMarginHorizontal ? 0 : 30,
        },
        style,
      ]}
    >
      <ActivityIndicator color={color ?? theme.primary} size={large ? 'large' : 'small'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
});
