import type { StyleProp, ViewStyle } from 'react-native';

// eslint-disable-next-line import/no-restricted-paths -- a constant of the HTTP client, no request: a picture gets its time-out
import { REQUEST_TIMEOUT } from '../../services/api';

// Shared by the phone and web variants of AuthImage (the web file cannot import the phone one:
// on the web that name resolves to itself).
export type AuthImageProps = {
  uri: string;
  headers: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export const AUTH_IMAGE_FAILED = 'Não foi possível carregar a imagem.';

/** A picture is a request like any other: it ends within the HTTP time-out, loaded or failed. */
export const AUTH_IMAGE_TIMEOUT_MS = REQUEST_TIMEOUT;
