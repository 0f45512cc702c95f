import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

// A page that has not loaded by then counts as failed (a frame reports no load errors).
export const WEB_LOAD_TIMEOUT_MS = 20000;

/**
 * The page in a sandboxed frame: its scripts run in an origin of their own, so nothing in it can
 * reach the app's storage or session. Its history is the site's own, so the back button closes.
 */
export function WebPage({ url, title, onLoadStart, onLoadEnd, onCanGoBack, style, ref }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadStart, onLoadEnd, onCanGoBack });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onCanGoBack };
  });
  useImperativeHandle(ref, () => ({ goBack: () => undefined, runScript: () => undefined }));

  useEffect(() => {
    const element = frame.current;
    let ended = false;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      callbacks.current.onLoadEnd?.(ok);
    };
    const loaded = () => end(true);
    const failed = () => end(false);
    callbacks.current.onLoadStart?.();
    callbacks.current.onCanGoBack?.(false);
    element?.addEventListener('load', loaded);
    element?.addEventListener('error', failed);
    const timer = setTimeout(failed, WEB_LOAD_TIMEOUT_MS);
    return () => {
      clearTimeout(timer);
      element?.removeEventListener('load', loaded);
      element?.removeEventListener('error', failed);
    };
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title,
        sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
        referrerPolicy: 'no-referrer',
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}
