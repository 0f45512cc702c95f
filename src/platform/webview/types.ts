import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageHandle {
  /** One page back inside the view's own history. */
  goBack(): void;
  /** Runs a one-line script in the page (phone only; the web cannot reach into another site). */
  runScript(script: string): void;
}

export interface WebPageProps {
  /** An https address already checked by the caller. */
  url: string;
  title: string;
  onLoadStart?: () => void;
  /** `ok` is false when the page could not be loaded. */
  onLoadEnd?: (ok: boolean) => void;
  onCanGoBack?: (canGoBack: boolean) => void;
  /** An address the page navigates to; false keeps the view from following it. */
  shouldOpen?: (url: string) => boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebPageHandle>;
}
