/*
 * Draws a settings row: an optional icon, a title with an optional description, and a switch built
 * from plain views. The row keeps no state: the value comes in as a prop, a press reports the
 * opposite value through the callbacks, and the knob moves once the parent passes that value back.
 * While loading, a spinner takes the place of the switch. When the row is disabled with a reason,
 * a separate info button opens that reason in a system alert.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { systemAlert } from '../../platform/alert';
import { useAppTheme } from '../../theme';
import { Icon } from '../Icon';
import { AnyIcon, type AnyIconName } from '../Icon/more';
import { MIN_TARGET, checkedState, iconTarget } from '../a11y';
import { Text } from '../Text';

export type ItemToggleProps = {
  text?: string;
  icon?: AnyIconName;
  description?: string;
  /**
   * Only adds "(opcional)" after the title; it does not change how the switch behaves.
   */
  optional?: boolean;
  value?: boolean;
  disabled?: boolean;
  /** Why the row is disabled; an info icon after the title shows it. */
  disabledText?: string;
  loading?: boolean;
  small?: boolean;
  /**
   * Drops the row's horizontal padding of 24, for a parent that already sets its own margins.
   */
  disablePadding?: boolean;
  setValue?: (value: boolean) => void;
  onChange?: (value: boolean) => void;
};

/**
 * Widens the press area by 8 on each side without moving anything in the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A settings row with a switch drawn as an on/off toggle. */
export function ItemToggle({
  text = 'Item',
  icon,
  description,
  optional,
  value = false,
  disabled,
  disabledText,
  loading,
  small,
  disablePadding,
  setValue,
  onChange,
}: ItemToggleProps) {
  const theme = useAppTheme();
  // Track and knob must change size together. With the side padding of 3 the knob travels 48 - 6 -
  // 22 = 20, or 40 - 6 - 18 = 16 when small, and either pair leaves 3 above and below it.
  const track = small ? styles.trackSmall : styles.track;
  const knob = small ? styles.knobSmall : styles.knob;
  // The next value is computed once, so both callbacks get the same one, setValue first. Either
  // may be missing.
  const press = () => {
    const next = !value;
    setValue?.(next);
    onChange?.(next);
  };

  // The spinner sits in a box of the same track size, so the texts keep nearly the same room when
  // loading ends. The info button lives outside the switch because a disabled Pressable would
  // swallow its presses.
  return (
    <View style={[styles.row, disablePadding ? null : styles.padding]}>
      {icon ? (
        <AnyIcon name={icon} size={small ? 18 : 22} color={theme.text.dark} style={styles.icon} />
      ) : null}
      <View style={styles.texts}>
        <View style={styles.title}>
          <Text
            bold
            size={small ? 'small' : 'normal'}
            color={disabled ? theme.text.light : theme.text.dark}
            style={styles.shrink}
          >
            {text}
            {optional ? (
              <Text xsmall worksans color={theme.text.normal}>
                {' (opcional)'}
              </Text>
            ) : null}
          </Text>
          {disabled && disabledText && !loading ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Por que "${text}" está desabilitado`}
              hitSlop={HIT_SLOP}
              onPress={() => systemAlert.show('Desabilitado', disabledText)}
              style={iconTarget(18, styles.info)}
            >
              <Icon name="alert-circle" size={small ? 16 : 18} color={theme.text.normal} />
            </Pressable>
          ) : null}
        </View>
        {description ? (
          <Text xsmall worksans color={theme.text.normal} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>
      {loading ? (
        <View style={track}>
          <ActivityIndicator testID="item-toggle-loading" color={theme.primary} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={text}
          {...checkedState(value, !!disabled)}
          disabled={disabled}
          hitSlop={HIT_SLOP}
          onPress={press}
          style={[styles.switchTarget, disabled ? styles.disabled : null]}
        >
          <View
            testID="item-toggle-track"
            style={[
              track,
              styles.trackShape,
              { backgroundColor: value ? theme.success : theme.toggle.trackOff },
              value ? styles.on : styles.off,
            ]}
          >
            <View style={[knob, { backgroundColor: theme.toggle.knob }]} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * trackShape is kept apart from the track sizes because the loading box uses the size alone,
 * without padding or rounding. on and off place the knob through alignItems, at the right or left
 * end. The switch target's vertical margin of -8 cancels the row's padding of 8, so the larger
 * press area does not add that padding to the row's height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  padding: { paddingHorizontal: 24 },
  icon: { marginRight: 12 },
  texts: { flex: 1, marginRight: 12 },
  title: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  info: { marginLeft: 8 },
  description: { marginTop: 2 },
  track: { width: 48, height: 28, justifyContent: 'center' },
  trackSmall: { width: 40, height: 24, justifyContent: 'center' },
  trackShape: { borderRadius: 14, paddingHorizontal: 3 },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  knobSmall: { width: 18, height: 18, borderRadius: 9 },
  disabled: { opacity: 0.5 },
  // The press area is a full touch target; the track drawn inside it keeps its size.
  switchTarget: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center', marginVertical: -8 },
});
