/*
 * Shows a bottom sheet with a title, a subtitle, a close icon and up to two stacked buttons. The
 * sheet holds no state: the parent controls visible and must change it in response to the
 * callbacks. The two choices run only their own callbacks, so a parent that wants the sheet to
 * close after a choice has to do that there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { iconTarget } from '../a11y';

export type ModalButtonsProps = {
  /**
   * Like the subtitle and the button texts, an empty string counts as missing and draws nothing.
   */
  title?: string;
  subtitle?: string;
  /**
   * Defaults to hidden, so a parent that leaves it out shows no sheet.
   */
  visible?: boolean;
  /** The close icon, the back button and a tap outside. */
  onFinish?: () => void;
  /** A missing text hides its button. */
  primary?: string;
  onPrimary?: () => void;
  /**
   * Drawn in outline below the primary button, and independent of it: either can appear alone.
   */
  secondary?: string;
  onSecondary?: () => void;
};

/**
 * Extends the close icon's press area by 8 on each side without shifting the title beside it.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A bottom sheet that offers one or two choices. */
export function ModalButtons({
  title,
  subtitle,
  visible = false,
  onFinish,
  primary,
  onPrimary,
  secondary,
  onSecondary,
}: ModalButtonsProps) {
  const theme = useAppTheme();
  return (
    <BottomSheet visible={visible} onBackButtonPress={onFinish} onBackdropPress={onFinish}>
      <View style={styles.content}>
        <View style={styles.top}>
          <View style={styles.texts}>
            {title ? (
              <Text accessibilityRole="header" bold large>
                {title}
              </Text>
            ) : null}
            {subtitle ? (
              <Text worksans color={theme.text.normal} style={styles.subtitle}>
                {subtitle}
              </Text>
            ) : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            hitSlop={HIT_SLOP}
            onPress={onFinish}
            style={iconTarget(28)}
          >
            <Icon name="x" size={28} color={theme.text.dark} />
          </Pressable>
        </View>
        {primary ? <Button text={primary} callback={onPrimary} style={styles.button} /> : null}
        {secondary ? <Button text={secondary} outline callback={onSecondary} style={styles.button} /> : null}
      </View>
    </BottomSheet>
  );
}

/**
 * The texts take the free width and wrap there, which keeps the close icon at the right edge,
 * level with the first line.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  top: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  texts: { flex: 1, marginRight: 12 },
  subtitle: { marginTop: 4 },
  button: { marginTop: 12 },
});
