/*
 * Draws a pressable menu row that runs its own handler or opens a route, and that can explain why
 * it is unavailable. A disabled row takes one of two forms, depending on whether it carries an
 * explanation. Without one the whole row is inert and dimmed; with one it stays enabled so that
 * the small icon inside it can show the text in an alert.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { AnyIcon, type AnyIconName } from '../../components/Icon/more';
import { Text } from '../../components/Text';
import type { RouteName } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { useAppTheme } from '../../theme';
import { useOpen } from './useOpen';

export type ItemButtonProps = {
  text: string;
  icon?: AnyIconName;
  description?: string;
  /** A small icon after the text; with `disabledDescription` it explains the row. */
  extraIcon?: IconName;
  /**
   * Optional: a row with neither a route nor an onPress is drawn as usual, but pressing it does
   * nothing.
   */
  route?: RouteName;
  params?: object;
  disabled?: boolean;
  disabledDescription?: string;
  /**
   * Replaces navigation entirely: when given, route and params are ignored, and it runs even if
   * the row has a disabledDescription.
   */
  onPress?: () => void;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A menu row: icon, bold text, optional description, chevron; opens its route. */
export function ItemButton({
  text,
  icon,
  description,
  extraIcon,
  route,
  params,
  disabled,
  disabledDescription,
  onPress,
}: ItemButtonProps) {
  const theme = useAppTheme();
  const open = useOpen();
  // A row with disabled and a description is not inert: it keeps full opacity and is not announced
  // as disabled, and only its press is swallowed below.
  const inert = disabled && !disabledDescription;
  // The checks run in order of precedence. The description blocks navigation by itself, whatever
  // disabled says, so pass it only for a row that must not open its route.
  const press = () => {
    if (onPress) return onPress();
    if (disabledDescription || !route) return;
    open(route, params);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !!inert }}
      disabled={inert}
      onPress={press}
      style={[styles.row, { borderBottomColor: theme.cardSecondary }, inert ? styles.dim : null]}
    >
      {icon ? <AnyIcon name={icon} size={22} color={theme.text.dark} /> : null}
      <View style={styles.texts}>
        <Text bold>
          {text}
          {description ? <Text color={theme.text.light}>{` (${description})`}</Text> : null}
        </Text>
      </View>
      {extraIcon ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Aviso"
          hitSlop={HIT_SLOP}
          disabled={!disabledDescription}
          onPress={() => disabledDescription && systemAlert.show('Aviso', disabledDescription)}
        >
          <Icon name={extraIcon} size={18} color={theme.text.light} />
        </Pressable>
      ) : null}
      <Icon name="chevron-right" size={20} color={theme.text.light} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 16,
    marginHorizontal: 24,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  dim: { opacity: 0.5 },
});
