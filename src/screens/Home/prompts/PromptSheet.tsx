/*
 * Lays out a prompt as a controlled bottom sheet: the caller owns `visible`, and the sheet only
 * passes presses on through the buttons' callbacks. It never closes itself, so a callback that
 * should end the prompt has to make the caller change `visible`.
 */
import { StyleSheet, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { Button } from '../../../components/Button';
import { Text } from '../../../components/Text';
import { useAppTheme } from '../../../theme';

/**
 * `textColor` takes effect on the tertiary button only; the other two are drawn without it.
 */
export type PromptButton = { text: string; onPress: () => void; textColor?: string };

export type PromptSheetProps = {
  visible: boolean;
  title: string;
  text: string;
  primary: PromptButton;
  secondary: PromptButton;
  tertiary: PromptButton;
};

/** A prompt at the bottom of Home: a title, a text and three buttons. */
export function PromptSheet({ visible, title, text, primary, secondary, tertiary }: PromptSheetProps) {
  const theme = useAppTheme();
  // The back button and a tap on the backdrop both run the secondary action, so that slot must
  // hold an answer that suits a plain dismissal, such as "later".
  return (
    <BottomSheet visible={visible} onBackButtonPress={secondary.onPress} onBackdropPress={secondary.onPress}>
      <View style={styles.body}>
        <Text heading={2} center color={theme.text.dark} style={styles.title}>
          {title}
        </Text>
        <Text worksans center color={theme.text.normal} style={styles.text}>
          {text}
        </Text>
        <Button text={primary.text} callback={primary.onPress} />
        <Button text={secondary.text} secondary callback={secondary.onPress} />
        <Button
          text={tertiary.text}
          secondary
          borderless
          textColor={tertiary.textColor}
          callback={tertiary.onPress}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
    gap: 8,
  },
  title: { marginTop: 8 },
  text: { marginBottom: 8 },
});
