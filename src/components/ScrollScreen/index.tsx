/*
 * Lays out a screen whose body scrolls between a header and a footer. Screen supplies the safe
 * area, background and readable column, and the ScrollView takes the height the fixed parts leave.
 * The header goes either above the ScrollView or in it as the first child; the footer stays
 * outside the scroll.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RefreshStatus } from '../RefreshStatus';
import { Screen } from '../Screen';

export type ScrollScreenProps = {
  modal?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactNode;
  headerScrollEnabled?: boolean;
  footer?: ReactNode;
  spaceBetween?: boolean;
  /**
   * On by default here, unlike in Screen. It governs the scrolled content only, since Screen
   * itself is told to add no padding.
   */
  disablePadding?: boolean;
  disableTopbarPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function ScrollScreen({
  modal,
  refreshing = false,
  onRefresh,
  header,
  headerScrollEnabled,
  footer,
  spaceBetween,
  disablePadding = true,
  disableTopbarPadding,
  style,
  children,
}: ScrollScreenProps) {
  // The header keeps the top space of every screen, rather than touching the top edge (where no
  // status bar pads it: the web, an iOS sheet).
  const top = header ? <View style={styles.header}>{header}</View> : null;
  return (
    <Screen modal={modal} disablePadding disableTopbarPadding={disableTopbarPadding}>
      {headerScrollEnabled ? null : top}
      <ScrollView
        style={styles.fill}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          onRefresh ? <RefreshStatus refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
        contentContainerStyle={[
          styles.content,
          disablePadding ? null : styles.padding,
          spaceBetween ? styles.spaceBetween : null,
          style,
        ]}
      >
        {headerScrollEnabled ? top : null}
        {children}
      </ScrollView>
      {footer}
    </Screen>
  );
}

/**
 * flexGrow lets short content fill the viewport, so space-between has room to spread, while longer
 * content still grows and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingTop: 24 },
  content: { flexGrow: 1 },
  padding: { paddingVertical: 24 },
  spaceBetween: { justifyContent: 'space-between' },
});
