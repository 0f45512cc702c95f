import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '../../navigation/screens';
import type { LottieAnimation } from '../../platform/animation';

// The screen's params, apart from the screen: the navigator's route table names them without
// importing the screen's module.

export type FlashMessageButton = {
  text?: string;
  /** Background of the button. */
  color?: string;
  /** Where the button leads; back (or to the first screen) when absent. */
  routeName?: RouteName;
};

/** A picture, or a picture with the largest size it may take. */
export type FlashMessageImage =
  ImageSourcePropType | { source: ImageSourcePropType; width: number; height: number };

export type FlashMessageParams = {
  title?: string;
  description?: string;
  jsonAnimation?: LottieAnimation;
  loop?: boolean;
  image?: FlashMessageImage;
  primary?: FlashMessageButton;
  secondary?: FlashMessageButton;
  /** Replaces what the close cross and the Android back button do. */
  onClose?: () => void;
  /** Where closing leads. */
  backRouteName?: RouteName;
};
