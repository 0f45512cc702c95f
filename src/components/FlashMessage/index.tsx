/*
 * Shows a full-screen message with optional artwork, title and description, driven entirely by the
 * route's params. There are two separate ways out: closing, by the cross, the back button or
 * Escape, and the buttons at the bottom. Both end in `leave`, with a route name or without one,
 * but only closing can be taken over by `onClose`.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useRoute } from '@react-navigation/native';

import type { ScreenRoute } from '../../navigation/params';
import type { SCREENS } from '../../navigation/screens';
import { AnimationPlayer } from '../../platform/animation';
import { useAppTheme } from '../../theme';
import { Button } from '../Button';
import { Icon } from '../Icon';
import { Screen } from '../Screen';
import { Text } from '../Text';
import { useBackPress } from '../useBackPress';
import { useEscape } from '../useEscape';
import { useReducedMotion } from '../useReducedMotion';
import { useLeave } from '../useLeave';
import type { FlashMessageImage } from './types';
import { iconTarget } from '../a11y';

export type { FlashMessageButton, FlashMessageImage, FlashMessageParams } from './types';

const ANIMATION_SPEED = 1.1;
/**
 * Upper bound for the side of the square given to animations and to pictures without a size of
 * their own.
 */
const MAX_ARTWORK = 280;

/**
 * Tells the wrapper with a largest size from a plain image source. A bundled image is a number and
 * a remote one is an object with `uri`, so both give false; only an object holding `source` gives
 * true.
 */
function isSizedImage(
  image: FlashMessageImage,
): image is { source: ImageSourcePropType; width: number; height: number } {
  return typeof image === 'object' && image !== null && !Array.isArray(image) && 'source' in image;
}

export function FlashMessage() {
  const theme = useAppTheme();
  const { params } = useRoute<ScreenRoute<typeof SCREENS.FLASH_MESSAGE>>();
  // The screen may be opened without params; the empty object then leaves just the cross and an
  // "Ok" button.
  const {
    title,
    description,
    jsonAnimation,
    loop = false,
    image,
    primary,
    secondary,
    onClose,
    backRouteName,
  } = params ?? {};
  const leave = useLeave();
  const { width } = useWindowDimensions();
  // A window 320 wide gives a side of 228, and one 375 wide gives 283, cut to 280. The lower bound
  // keeps a very narrow window from producing a negative size.
  const side = Math.max(0, Math.min(width - 92, MAX_ARTWORK));

  // With `onClose` set, nothing here navigates, so the callback has to leave the screen itself if
  // it should close.
  const close = () => (onClose ? onClose() : leave(backRouteName));
  // Back and Escape get the same function as the cross, so the three cannot drift apart.
  useBackPress({ onPress: close });
  useEscape(close);
  const still = useReducedMotion();

  // Picture and animation are independent, and both are drawn if both are given. A sized picture
  // shrinks in width on a narrow screen but keeps its height, and "contain" preserves its
  // proportions. The primary button is always present and leaves without a route when none is
  // named.
  return (
    <Screen modal spaceBetween>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          onPress={close}
          hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
          style={iconTarget(32)}
        >
          <Icon name="x" size={32} color={theme.text.dark} />
        </Pressable>
      </View>

      <View style={styles.body}>
        {image ? (
          isSizedImage(image) ? (
            <Image
              testID="flash-message-image"
              aria-hidden
              source={image.source}
              resizeMode="contain"
              style={[styles.artwork, { maxWidth: image.width, width: '100%', height: image.height }]}
            />
          ) : (
            <Image
              testID="flash-message-image"
              aria-hidden
              source={image}
              resizeMode="contain"
              style={[styles.artwork, { width: side, height: side }]}
            />
          )
        ) : null}
        {jsonAnimation ? (
          <AnimationPlayer
            source={jsonAnimation}
            autoPlay={!still}
            loop={loop}
            speed={ANIMATION_SPEED}
            style={[styles.artwork, { width: side, height: side }]}
          />
        ) : null}
        {title ? (
          <Text bold xbig center heading={2}>
            {title}
          </Text>
        ) : null}
        {description ? (
          <Text worksans center color={theme.text.normal} style={styles.description}>
            {description}
          </Text>
        ) : null}
      </View>

      <View style={styles.buttons}>
        <Button
          text={primary?.text ?? 'Ok'}
          color={primary?.color}
          callback={() => leave(primary?.routeName)}
        />
        {secondary ? (
          <Button
            borderless
            secondary
            text={secondary.text ?? 'Ok'}
            color={secondary.color}
            callback={() => leave(secondary.routeName)}
            style={styles.secondary}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 24 },
  body: { alignItems: 'center', paddingHorizontal: 30 },
  artwork: { alignSelf: 'center', marginBottom: 24 },
  description: { marginTop: 8 },
  buttons: { paddingHorizontal: 30 },
  secondary: { marginTop: 8 },
});
