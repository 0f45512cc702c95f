/*
 * Draws the bar above the list, with a back button and, if the caller asks for it, a help button.
 * It decides nothing about navigation: both presses go straight to the callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, Text } from '../../components';
import { useAppTheme } from '../../theme';
import { iconTarget } from '../../components/a11y';

/**
 * Leaving out onHelp is what hides "Ajuda"; there is no separate flag to keep in step with it.
 */
type Props = { onBack: () => void; onHelp?: () => void };

/** Back to Home on the left; "Ajuda" on the right when the records have a legend. */
export function TopBar({ onBack, onHelp }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        onPress={onBack}
        style={iconTarget(26)}
      >
        <Icon name="arrow-left" size={26} color={theme.text.dark} />
      </Pressable>
      {onHelp ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ajuda"
          hitSlop={8}
          onPress={onHelp}
          style={styles.help}
        >
          <Text bold small>
            Ajuda
          </Text>
          <Icon name="info" size={20} color={theme.text.dark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * With space-between a lone child stays at the start, so the back button keeps its place when
 * "Ajuda" is absent.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 4,
    minHeight: 48,
  },
  help: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
