import type { ImageSourcePropType } from 'react-native';

// Zubo, the app's mascot, drawn for this app: draw-zubo-gifs.mjs writes these pictures. Each
// variant is drawn over the greeting box's own colour in that theme.
type ThemedPicture = { LIGHT: ImageSourcePropType; DARK: ImageSourcePropType };

export const ZUBO_GIFS: {
  GREETING: ThemedPicture;
  GREETING_BIRTHDAY: ThemedPicture;
  GREETING_VACATION: ThemedPicture;
} = {
  GREETING: {
    LIGHT: require('./zubo-greeting-light.gif'),
    DARK: require('./zubo-greeting-dark.gif'),
  },
  GREETING_BIRTHDAY: {
    LIGHT: require('./zubo-birthday-light.gif'),
    DARK: require('./zubo-birthday-dark.gif'),
  },
  GREETING_VACATION: {
    LIGHT: require('./zubo-vacation-light.gif'),
    DARK: require('./zubo-vacation-dark.gif'),
  },
};
