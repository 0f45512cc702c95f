/*
 * Draws the row that tells a day is incomplete and hands a press on its button to onComplete;
 * whether the row appears at all is up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { useAppTheme } from '../../theme';

/**
 * color paints only the bar on the left; the word "Incompleto" takes the theme's danger colour.
 */
type Props = { color: string; onComplete: () => void };

/** A day that lacks punches, with "Completar". */
export function Incompleted({ color, onComplete }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: color }]} />
      <Text bold color={theme.text.danger} style={styles.text}>
        Incompleto
      </Text>
      <Button text="Completar" outline auto callback={onComplete} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginVertical: 4 },
  bar: { width: 4, alignSelf: 'stretch', borderRadius: 2, marginRight: 10 },
  text: { flex: 1 },
  button: { paddingHorizontal: 16 },
});
