import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { useAppTheme } from '../../theme';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, type AuthImageProps } from './authImageProps';

export type { AuthImageProps } from './authImageProps';

/** A picture that needs request headers (the session token); the phone's image view sends them. */
export function AuthImage({ uri, headers, style, accessibilityLabel }: AuthImageProps) {
  const theme = useAppTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const headerKey = JSON.stringify(headers);

  // The image view has no time-out of its own; taking it away at the limit also ends its load.
  useEffect(() => {
    const timer = setTimeout(
      () => setState((now) => (now === 'loading' ? 'failed' : now)),
      AUTH_IMAGE_TIMEOUT_MS,
    );
    return () => clearTimeout(timer);
  }, [uri, headerKey]);
  return (
    <View style={[styles.box, style]}>
      {state !== 'failed' ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          source={{ uri, headers }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : (
        <Text worksans small center color={theme.text.normal}>
          {AUTH_IMAGE_FAILED}
        </Text>
      )}
      {state === 'loading' ? (
        <ActivityIndicator accessibilityLabel="Carregando" color={theme.primary} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
