import { useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { DEVICE } from '../../config';
import { READABLE_WIDTH, useAppTheme } from '../../theme';
import { DismissKeyboard } from './DismissKeyboard';
import { useMarginWheel } from './marginWheel';

export type ScreenProps = {
  modal?: boolean;
  hasKeyboard?: boolean;
  disableDismiss?: boolean;
  disablePadding?: boolean;
  spaceBetween?: boolean;
  /** Leaves the top safe area to whatever is drawn above the screen. */
  disableTopbarPadding?: boolean;
  /**
   * Content as wide as the window (a map, a document, a camera, the signature pad). Otherwise a
   * wide window shows it in a readable column in the middle.
   */
  wide?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

function safeEdges(modal: boolean | undefined, disableTopbarPadding: boolean | undefined): Edge[] {
  // An iOS modal is a sheet that starts below the status bar, so only it skips the top edge.
  const skipTop = disableTopbarPadding || (modal && DEVICE.IS_IOS);
  // A modal on iOS gets three edges; the same modal on Android gets all four unless
  // `disableTopbarPadding` is set.
  return skipTop ? ['bottom', 'left', 'right'] : ['top', 'bottom', 'left', 'right'];
}

export function Screen({
  modal,
  hasKeyboard,
  disableDismiss,
  disablePadding,
  spaceBetween,
  disableTopbarPadding,
  wide,
  style,
  children,
}: ScreenProps) {
  const theme = useAppTheme();
  const column = useRef<View>(null);
  useMarginWheel(column, !wide);
  const content = (
    <View
      ref={column}
      style={[
        styles.content,
        wide ? null : styles.column,
        disablePadding ? null : styles.padding,
        spaceBetween ? styles.spaceBetween : null,
        style,
      ]}
    >
      {children}
    </View>
  );

  return (
    <SafeAreaView
      edges={safeEdges(modal, disableTopbarPadding)}
      style={[styles.fill, { backgroundColor: theme.background }]}
    >
      {hasKeyboard ? (
        <KeyboardAvoidingView behavior={DEVICE.IS_IOS ? 'padding' : undefined} style={styles.fill}>
          {disableDismiss ? content : <DismissKeyboard>{content}</DismissKeyboard>}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </SafeAreaView>
  );
}

/** A block of a `wide` screen that keeps to the readable column (its header, its buttons). */
export function Column({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1 },
  column: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  padding: { paddingVertical: 24 },
  spaceBetween: { justifyContent: 'space-between' },
});
