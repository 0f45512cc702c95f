/*
 * Loads a picture in the browser and draws one of three states: the image, the failure text or the
 * spinner. One effect owns the request, its timer and the object URL, and its cleanup ends them
 * together when the address or headers change or the element goes away.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { log } from '../../config/logger';
import { useAppTheme } from '../../theme';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, type AuthImageProps } from './authImageProps';

export type { AuthImageProps } from './authImageProps';

/**
 * The browser's <img> cannot send request headers, so the picture is fetched with them and shown
 * from a blob address that lives as long as the element.
 */
export function AuthImage({ uri, headers, style, accessibilityLabel }: AuthImageProps) {
  const theme = useAppTheme();
  const [blobUrl, setBlobUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  // Compares headers by content: a caller may pass a new but equal object on each render, and the
  // string keeps that from restarting the fetch.
  const headerKey = JSON.stringify(headers);

  useEffect(() => {
    let cancelled = false;
    let made: string | null = null;
    const controller = new AbortController();
    // The whole load, body included, is given up at the time-out, like every request of the app.
    const timer = setTimeout(() => controller.abort(), AUTH_IMAGE_TIMEOUT_MS);
    fetch(uri, { headers: JSON.parse(headerKey) as Record<string, string>, signal: controller.signal })
      .then(async (response) => {
        // fetch resolves for HTTP errors too, so a 404 has to be thrown to reach the failure text.
        if (!response.ok) throw new Error(`status ${response.status}`);
        const blob = await response.blob();
        // Cleanup may have run while the body was being read; an object URL made after it would
        // never be revoked.
        if (cancelled) return;
        made = URL.createObjectURL(blob);
        setBlobUrl(made);
      })
      .catch((error: unknown) => {
        if (cancelled) return;
        log('@screens/Account/AuthImage - load failed', { message: (error as Error)?.message });
        setFailed(true);
      })
      .finally(() => clearTimeout(timer));
    return () => {
      // The flag goes first because the abort below rejects the fetch: the catch then stays
      // silent, while an abort by the timer leaves the flag false and shows as failed.
      cancelled = true;
      clearTimeout(timer);
      controller.abort();
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri, headerKey]);

  return (
    <View style={[styles.box, style]}>
      {blobUrl ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          source={{ uri: blobUrl }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
      ) : failed ? (
        <Text worksans small center color={theme.text.normal}>
          {AUTH_IMAGE_FAILED}
        </Text>
      ) : (
        <ActivityIndicator accessibilityLabel="Carregando" color={theme.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
