/*
 * Fills the map's place once a position has run out, with an alert icon, a fixed text and one
 * button. It holds no state: the button only calls onConfirm, and the panel stays until its parent
 * stops rendering it. PointsCreate passes a call that fetches a new position.
 */
import { StyleSheet, View } from 'react-native';

import { Button, Icon, Text } from '../../components';
import { useAppTheme } from '../../theme';

export type ExpiredProps = { onConfirm: () => void };

export function Expired({ onConfirm }: ExpiredProps) {
  const theme = useAppTheme();
  return (
    <View testID="expired" style={[styles.panel, { backgroundColor: theme.backgroundSecondaryLight }]}>
      <Icon name="alert-circle" size={36} color={theme.alert} />
      <Text bold xbig center style={styles.title}>
        Atenção
      </Text>
      <Text worksans center color={theme.text.normal} style={styles.text}>
        Atualize sua localização para continuar seu registro de ponto.
      </Text>
      <Button text="Atualizar" auto callback={onConfirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    minHeight: 180,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { marginTop: 12 },
  text: { marginTop: 8, marginBottom: 16 },
});
