import { Platform, type TextStyle } from 'react-native';

/**
 * A browser breaks a line only where there is a space, so one long word (a typed justification or
 * note) ran past the card's right edge; the phones already break a word that does not fit.
 */
export const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ flexShrink: 1, wordBreak: 'break-word' } as TextStyle) : { flexShrink: 1 };
