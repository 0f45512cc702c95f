import type { StyleProp, ViewStyle } from 'react-native';

// Shared by the phone and web variants of AuthImage (the web file cannot import the phone one:
// on the web that name resolves to itself).
export type AuthImageProps = {
  uri: string;
  headers: Record<string, string>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export const AUTH_IMAGE_FAILED = 'Não foi possível carregar a imagem.';
