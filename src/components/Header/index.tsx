/*
 * Draws the top of a screen: a title, an optional description and a control for leaving. There are
 * three layouts: modal, with the cross at the right end; small, with the arrow and title in one
 * row; and the default, with the arrow on its own line above a larger title. The control and the
 * title are prepared first and then placed by whichever layout applies.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { iconTarget } from '../a11y';
import { Text } from '../Text';
import { useLeave } from '../useLeave';

export type HeaderProps = {
  title?: string;
  description?: string;
  /**
   * Wins over `small` when both are set.
   */
  modal?: boolean;
  small?: boolean;
  hideBack?: boolean;
  /**
   * Keeps the control in place but dimmed and inactive, whereas `hideBack` removes it.
   */
  disableBack?: boolean;
  disablePadding?: boolean;
  disablePaddingBottom?: boolean;
  /**
   * Sits between the title and the cross; the other two layouts ignore it.
   */
  modalComponent?: ReactNode;
  onBack?: () => void;
  style?: StyleProp<ViewStyle>;
};

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function Header({
  title,
  description,
  modal,
  small,
  hideBack,
  disableBack,
  disablePadding,
  disablePaddingBottom,
  modalComponent,
  onBack,
  style,
}: HeaderProps) {
  const theme = useAppTheme();
  const leave = useLeave();
  const icon: IconName = modal ? 'x' : 'arrow-left';

  // `onBack` replaces leaving altogether. The wrapping function also keeps the press event from
  // reaching `leave` as an argument.
  const back = hideBack ? null : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={modal ? 'Fechar' : 'Voltar'}
      accessibilityState={{ disabled: !!disableBack }}
      disabled={disableBack}
      onPress={() => (onBack ? onBack() : leave())}
      hitSlop={HIT_SLOP}
      style={[styles.back, iconTarget(30), disableBack ? styles.disabled : null]}
    >
      <Icon name={icon} size={30} color={theme.text.dark} />
    </Pressable>
  );

  // Gives null without a title, which the modal layout relies on to put an empty stretching view
  // there, so the cross stays at the right.
  const heading = (size: 'xlarge' | 'xbig' | 'big', inRow: boolean) =>
    title ? (
      <Text heading={1} bold size={size} style={inRow ? styles.rowTitle : null}>
        {title}
      </Text>
    ) : null;

  // `disablePadding` drops the bottom space as well as the sides; `disablePaddingBottom` drops
  // only the bottom.
  return (
    <View
      style={[
        disablePadding ? null : styles.padding,
        disablePadding || disablePaddingBottom ? null : styles.paddingBottom,
        style,
      ]}
    >
      {modal ? (
        <View style={styles.row}>
          {heading('xbig', true) ?? <View style={styles.rowTitle} />}
          {modalComponent}
          {back}
        </View>
      ) : small ? (
        <View style={styles.row}>
          {back ? <View style={styles.smallBack}>{back}</View> : null}
          {heading('big', true)}
        </View>
      ) : (
        <>
          {back ? <View style={styles.backLine}>{back}</View> : null}
          {heading('xlarge', false)}
        </>
      )}
      {description ? (
        <Text worksans color={theme.text.dark} style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  padding: { paddingHorizontal: 24 },
  paddingBottom: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  backLine: { marginBottom: 16 },
  smallBack: { marginRight: 12 },
  disabled: { opacity: 0.4 },
  description: { marginTop: 8 },
});
