import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageHandle, WebPageProps } from './types';

// A page that has not loaded by then counts as failed (a frame reports no load errors).
export const WEB_LOAD_TIMEOUT_MS = 20000;

/**
 * Whether the site answers at all. A frame cannot tell: Chromium fires `load` for its own error
 * page, and a sandboxed page of another site cannot be looked into. Any answer (opaque) will do.
 */
function reachable(url: string, signal: AbortSignal): Promise<boolean> {
  return fetch(url, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
    signal,
  }).then(
    () => true,
    () => false,
  );
}

/**
 * The page in a sandboxed frame: its scripts run in an origin of their own, so nothing in it can
 * reach the app's storage or session. Its history is the site's own, so the back button closes.
 */
export function WebPage({ url, title, onLoadStart, onLoadEnd, onCanGoBack, style, ref }: WebPageProps) {
  const callbacks = useRef({ onLoadStart, onLoadEnd, onCanGoBack });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadEnd, onCanGoBack };
  });
  useImperativeHandle(ref, () => ({ goBack: () => undefined, runScript: () => undefined }));
  // The frame is drawn only once the site has answered; until then, and after a failure, none.
  const [framed, setFramed] = useState<{ url: string; finish: (ok: boolean) => void } | null>(null);

  useEffect(() => {
    let ended = false;
    const controller = new AbortController();
    const finish = (ok: boolean) => {
      if (ended) return;
      ended = true;
      clearTimeout(timer);
      callbacks.current.onLoadEnd?.(ok);
    };
    callbacks.current.onLoadStart?.();
    callbacks.current.onCanGoBack?.(false);
    const timer = setTimeout(() => finish(false), WEB_LOAD_TIMEOUT_MS);
    void reachable(url, controller.signal).then((ok) => {
      if (ended) return;
      if (ok) setFramed({ url, finish });
      else finish(false);
    });
    return () => {
      ended = true;
      clearTimeout(timer);
      controller.abort();
    };
  }, [url]);

  return (
    <View style={[{ flex: 1 }, style]}>
      {framed?.url === url
        ? createElement('iframe', {
            src: url,
            title,
            sandbox: 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
            referrerPolicy: 'no-referrer',
            onLoad: () => framed.finish(true),
            onError: () => framed.finish(false),
            style: { border: 'none', width: '100%', height: '100%', flex: 1 },
          })
        : null}
    </View>
  );
}
