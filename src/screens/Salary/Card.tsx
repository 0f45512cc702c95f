/*
 * Draws the rounded panel that groups figures on the pay screen, and the stack of icon, label and
 * value that goes inside it. The value passes through Hideable, so `hidden` takes the text out of
 * the tree while the icon and label stay in view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, Text, type IconName } from '../../components';
import { useAppTheme } from '../../theme';
import { Hideable } from './Hideable';

export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  // Only the light look carries a shadow; the dark one is set apart by its background colour
  // alone.
  const look = theme.dark
    ? { backgroundColor: theme.backgroundSecondary }
    : { backgroundColor: theme.background, ...styles.shadow };
  // `style` comes last, so a caller's margin or flex wins over the card's own look.
  return <View style={[styles.card, look, style]}>{children}</View>;
}

/**
 * `width` sizes the masking block, not the value; left out, Hideable falls back to 64.
 */
type InfoProps = { icon: IconName; label: string; value: string; hidden: boolean; width?: number };

export function Info({ icon, label, value, hidden, width }: InfoProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.info}>
      <Icon name={icon} size={24} color={theme.primary} />
      <Text small worksans color={theme.text.normal} style={styles.label}>
        {label}
      </Text>
      <Hideable hidden={hidden} width={width}>
        <Text bold large>
          {value}
        </Text>
      </Hideable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  info: { gap: 6 },
  label: { marginTop: 4 },
});
