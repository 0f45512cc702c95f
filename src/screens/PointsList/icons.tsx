import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';

// Small marks the shared icon set has no drawing for.

/** A chevron drawn as one view (the shared icon takes three): every card of a month has one. */
export function Chevron({ color, up }: { color: string; up: boolean }) {
  return <View style={[styles.chevron, up ? styles.chevronUp : null, { borderColor: color }]} />;
}

/** A warning triangle with "!" inside. */
export function WarningMark({ color, size = 18 }: { color: string; size?: number }) {
  return (
    <View style={[styles.triangleBox, { width: size, height: size }]}>
      <View
        style={{
          borderLeftWidth: size / 2,
          borderRightWidth: size / 2,
          borderBottomWidth: size * 0.9,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          borderBottomColor: color,
        }}
      />
      <Text bold xsmall color="#ffffff" style={[styles.bang, { top: size * 0.22 }]}>
        !
      </Text>
    </View>
  );
}

/** Two stacked cards (the large mode). */
export function CardsMark({ color }: { color: string }) {
  return (
    <View style={styles.cards}>
      <View style={[styles.card, { borderColor: color }]} />
      <View style={[styles.card, { borderColor: color }]} />
    </View>
  );
}

/** A crescent moon (the change of day). */
export function MoonMark({ color, background }: { color: string; background: string }) {
  return (
    <View style={[styles.moon, { backgroundColor: color }]}>
      <View style={[styles.moonCut, { backgroundColor: background }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  chevron: {
    width: 9,
    height: 9,
    marginHorizontal: 4,
    marginBottom: 4,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  chevronUp: { marginBottom: -4, transform: [{ rotate: '225deg' }] },
  triangleBox: { alignItems: 'center', justifyContent: 'flex-end' },
  bang: { position: 'absolute', lineHeight: 12 },
  cards: { width: 22, height: 22, justifyContent: 'space-between', paddingVertical: 2 },
  card: { height: 8, borderWidth: 2, borderRadius: 2 },
  moon: { width: 14, height: 14, borderRadius: 7, overflow: 'hidden' },
  moonCut: { position: 'absolute', width: 12, height: 12, borderRadius: 6, top: -3, left: 5 },
});
