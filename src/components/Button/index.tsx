/*
 * Draws a pressable pill with a text, an icon or both, in a filled, outlined, secondary or
 * borderless look. The props and the theme are first turned into a fill, a label colour and an
 * optional border, and the label colour is then shared by the text, the icon and the spinner. The
 * button keeps no state of its own: loading, disabled and selected all come from the caller.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DEVICE } from '../../config';
import { readableOn, useAppTheme, type AppTheme } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { selectedState } from '../a11y';
import { Text } from '../Text';

export type ButtonProps = {
  text?: string;
  textColor?: string;
  color?: string;
  icon?: IconName;
  iconColor?: string;
  iconComponent?: ReactNode;
  iconInRight?: boolean;
  callback?: (event: GestureResponderEvent) => void;
  /**
   * Sizes the button to its content and centres it; without it the button stretches across its
   * parent.
   */
  auto?: boolean;
  disabled?: boolean;
  outline?: boolean;
  secondary?: boolean;
  borderless?: boolean;
  loading?: boolean;
  worksans?: boolean;
  /** A button standing for one choice among several: whether it is the chosen one. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Needed when the button shows no text (an icon only). */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Widens the touch area without changing the layout: a 40-high borderless button can be pressed
 * over a height of 56.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The first matching flag wins, in the order borderless, outline, secondary, then filled. An
 * explicit `color` or `textColor` replaces the theme's choice in each look, but only the secondary
 * and filled looks pass the label through `readableOn`, which may change it to suit the fill.
 */
function buttonColors(
  theme: AppTheme,
  props: ButtonProps,
): { background: string; label: string; border?: string } {
  if (props.borderless) {
    return {
      background: props.color ?? 'transparent',
      label: props.textColor ?? (props.secondary ? theme.text.secondary : theme.primary),
    };
  }
  if (props.outline) {
    return {
      background: props.color ?? theme.background,
      label: props.textColor ?? theme.primary,
      border: theme.backgroundSecondary,
    };
  }
  if (props.secondary) {
    return {
      background: props.color ?? theme.backgroundSecondary,
      label: readableOn(props.color ?? theme.backgroundSecondary, props.textColor ?? theme.text.secondary),
    };
  }
  const background = props.color ?? theme.primary;
  return { background, label: readableOn(background, props.textColor ?? theme.text.button) };
}

/**
 * A small screen is decided first, so there a borderless button is 48 high too, not 40.
 */
function buttonHeight(borderless: boolean | undefined): number {
  if (DEVICE.SCREEN.SMALL) return 48;
  return borderless ? 40 : 54;
}

export function Button(props: ButtonProps) {
  const theme = useAppTheme();
  const { text, icon, iconComponent, iconInRight, callback, auto, disabled, borderless, loading, style } =
    props;
  const colors = buttonColors(theme, props);
  // A given `iconComponent` wins over `icon` and is drawn as it is, so `iconColor` reaches only
  // the named icon.
  const iconNode =
    iconComponent ?? (icon ? <Icon name={icon} size={18} color={props.iconColor ?? colors.label} /> : null);
  // The space goes on the side of the icon that faces the text, and is left out when either is
  // missing so that a lone icon stays centred.
  const gap = iconNode && text ? (iconInRight ? styles.gapLeft : styles.gapRight) : null;

  // An undefined `selected` means the button is not a choice at all, while false means a choice
  // not taken, so only the latter goes through `selectedState`. The caller's `style` comes last
  // and can override the rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? text}
      aria-busy={!!loading}
      {...(props.selected === undefined
        ? { accessibilityState: { disabled: !!disabled, busy: !!loading } }
        : selectedState(props.selected, { disabled: !!disabled, busy: !!loading }))}
      disabled={disabled}
      onPress={callback}
      hitSlop={HIT_SLOP}
      testID={props.testID}
      style={[
        styles.button,
        {
          // At large text the label wraps and the pill grows with it rather than cutting it.
          minHeight: buttonHeight(borderless),
          backgroundColor: colors.background,
          paddingHorizontal: auto && !borderless ? 30 : 0,
        },
        colors.border ? { borderWidth: 1, borderColor: colors.border } : null,
        auto ? styles.auto : styles.full,
        disabled ? styles.disabled : null,
        style,
      ]}
    >
      {({ pressed }) =>
        loading ? (
          <ActivityIndicator color={colors.label} />
        ) : (
          <View
            style={[styles.content, iconInRight ? styles.reversed : null, pressed ? styles.pressed : null]}
          >
            {iconNode ? <View style={gap}>{iconNode}</View> : null}
            {text ? (
              <Text bold worksans={props.worksans} color={colors.label} center>
                {text}
              </Text>
            ) : null}
          </View>
        )
      }
    </Pressable>
  );
}

/**
 * `reversed` flips the row, so the icon stays first in the tree but appears on the right.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  full: { alignSelf: 'stretch' },
  auto: { alignSelf: 'center' },
  disabled: { opacity: 0.4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  gapRight: { marginRight: 8 },
  gapLeft: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
