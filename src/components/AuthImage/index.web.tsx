import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { log } from '../../config/logger';
import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, type AuthImageProps } from './source';
import { useLoadState } from './useLoadState';

export { authorizedImageSource, AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, parseHttpUrl } from './source';
export type { AuthImageProps, AuthImageState, AuthorizedSource } from './source';
export { useAuthorizedSource } from './useAuthorizedSource';

/**
 * The browser's <img> cannot send request headers, so a server picture is fetched with them and
 * shown from a blob address that lives as long as the element. A picture already in the browser
 * (a blob or data address) is shown as it is.
 */
export function AuthImage({
  source,
  style,
  accessibilityLabel,
  onStateChange,
  timeoutMs = AUTH_IMAGE_TIMEOUT_MS,
}: AuthImageProps) {
  const theme = useAppTheme();
  const uri = source?.uri ?? null;
  const headers = source?.headers;
  const headerKey = headers ? JSON.stringify(headers) : null;
  const { state, settle } = useLoadState(uri, timeoutMs, onStateChange);
  const [blob, setBlob] = useState<{ uri: string; address: string } | null>(null);

  useEffect(() => {
    if (!uri || !headerKey) return undefined;
    let made: string | null = null;
    const controller = new AbortController();
    // The fetch is dropped with the element, and after the time-out (the view then shows the failure).
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, signal: controller.signal })
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const body = await response.blob();
        if (controller.signal.aborted) return;
        made = URL.createObjectURL(body);
        setBlob({ uri, address: made });
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted) return;
        log('@components/AuthImage - load failed', { message: (error as Error)?.message });
        settle('failed');
      })
      .finally(() => clearTimeout(timer));
    return () => {
      clearTimeout(timer);
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
    // settle belongs to this uri; a new uri runs this again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, headerKey, timeoutMs]);

  const shown = !uri ? null : !headerKey ? uri : blob?.uri === uri ? blob.address : null;

  return (
    <View style={[styles.box, style]}>
      {shown && state !== 'failed' ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          source={{ uri: shown }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
        />
      ) : null}
      {state === 'failed' ? (
        <Text worksans small center color={theme.text.normal}>
          {AUTH_IMAGE_FAILED}
        </Text>
      ) : null}
      {state === 'loading' ? (
        <ActivityIndicator accessibilityLabel="Carregando" color={theme.primary} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
