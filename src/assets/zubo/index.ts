import type { ImageSourcePropType } from 'react-native';

// Zubo, the app's mascot, drawn for this app: draw-zubo-gifs.mjs writes these pictures. Each
// variant is drawn over the greeting box's own colour in that theme; the STILL ones are the GIF's
// first frame, shown when the system asks for reduced motion (a phone's image view cannot pause a GIF).
type ThemedPicture = {
  LIGHT: ImageSourcePropType;
  DARK: ImageSourcePropType;
  STILL_LIGHT: ImageSourcePropType;
  STILL_DARK: ImageSourcePropType;
};

export const ZUBO_GIFS: {
  GREETING: ThemedPicture;
  GREETING_BIRTHDAY: ThemedPicture;
  GREETING_VACATION: ThemedPicture;
} = {
  GREETING: {
    LIGHT: require('./zubo-greeting-light.gif'),
    DARK: require('./zubo-greeting-dark.gif'),
    STILL_LIGHT: require('./zubo-greeting-light-still.png'),
    STILL_DARK: require('./zubo-greeting-dark-still.png'),
  },
  GREETING_BIRTHDAY: {
    LIGHT: require('./zubo-birthday-light.gif'),
    DARK: require('./zubo-birthday-dark.gif'),
    STILL_LIGHT: require('./zubo-birthday-light-still.png'),
    STILL_DARK: require('./zubo-birthday-dark-still.png'),
  },
  GREETING_VACATION: {
    LIGHT: require('./zubo-vacation-light.gif'),
    DARK: require('./zubo-vacation-dark.gif'),
    STILL_LIGHT: require('./zubo-vacation-light-still.png'),
    STILL_DARK: require('./zubo-vacation-dark-still.png'),
  },
};
