/*
 * Renders a static screen with a small header and a row of two texts in the theme's normal colour.
 */
import { StyleSheet, View } from 'react-native';

import { Header, Screen, Text } from '../../components';
import { useAppTheme } from '../../theme';

/** Kept for old links only; drawing happens on the signature canvas. */
export function SignatureDraw() {
  const theme = useAppTheme();
  return (
    <Screen>
      <Header small title="Assine abaixo" />
      <View style={styles.row}>
        <Text worksans color={theme.text.normal}>
          Apagar
        </Text>
        <Text worksans color={theme.text.normal}>
          Salvar
        </Text>
      </View>
    </Screen>
  );
}

/**
 * With space-around each label gets equal free space on both sides, so neither sits against the
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', padding: 24 },
});
