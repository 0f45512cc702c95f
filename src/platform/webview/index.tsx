import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

export function WebPage({
  url,
  title,
  onLoadStart,
  onLoadEnd,
  onCanGoBack,
  shouldOpen,
  style,
  ref,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // The view ends every load, also a failed one, after its error: the error decides the outcome.
  const errored = useRef(false);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    runScript: (script: string) => view.current?.injectJavaScript(`${script};true;`),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      accessibilityLabel={title}
      style={style}
      originWhitelist={['https://*']}
      showsVerticalScrollIndicator
      bounces={false}
      onLoadStart={() => {
        errored.current = false;
        onLoadStart?.();
      }}
      onLoadEnd={() => onLoadEnd?.(!errored.current)}
      onError={() => {
        errored.current = true;
      }}
      onHttpError={() => {
        errored.current = true;
      }}
      onNavigationStateChange={(state) => onCanGoBack?.(state.canGoBack)}
      // Frames inside the page are the page's own business; only where the view itself goes is ours.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || (shouldOpen?.(request.url) ?? true)
      }
    />
  );
}
