/*
 * Shows a remote picture with a spinner while it loads and a text when it fails. The load state is
 * kept by a hook that receives the address and the time-out; the image view's events only report
 * to it through `settle`.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme';
import { Text } from '../Text';
import { AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, type AuthImageProps } from './source';
import { useLoadState } from './useLoadState';

export { authorizedImageSource, AUTH_IMAGE_FAILED, AUTH_IMAGE_TIMEOUT_MS, parseHttpUrl } from './source';
export type { AuthImageProps, AuthImageState, AuthorizedSource } from './source';
export { useAuthorizedSource } from './useAuthorizedSource';

/** A picture that needs request headers (the session token); the phone's image view sends them. */
export function AuthImage({
  source,
  style,
  accessibilityLabel,
  onStateChange,
  timeoutMs = AUTH_IMAGE_TIMEOUT_MS,
}: AuthImageProps) {
  const theme = useAppTheme();
  // A missing source is passed as a null address, and the text below then shows whatever the
  // state.
  const { state, settle } = useLoadState(source?.uri ?? null, timeoutMs, onStateChange);
  return (
    <View style={[styles.box, style]}>
      {source && state !== 'failed' ? (
        <Image
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          source={source}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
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

/**
 * The image is laid absolutely over this box and adds no size to it, so the caller's `style` has
 * to provide the dimensions.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
