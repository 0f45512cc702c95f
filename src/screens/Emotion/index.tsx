/*
 * Lets the user pick a mood on a slider, add a comment and send both to the store. The score is
 * the central state: it selects the face, the colour of the thumb and of the filled segments, and
 * whether confirming is possible. Sending dispatches one action that carries its own success and
 * failure callbacks, while the sending flag read from the store blocks both buttons. Success
 * leaves the screen; failure keeps it as it was, so the user can try again.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Header, Screen, Text, TextAreaInput } from '../../components';
import { useLeave } from '../../components/useLeave';
import { log } from '../../config/logger';
import { SCREENS } from '../../navigation/screens';
import { systemAlert } from '../../platform/alert';
import { Slider } from '../../platform/slider';
import { EMOTION_FALLBACK } from '../../store/emotion/messages';
import { emotionActions } from '../../store/emotion/slice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAppTheme } from '../../theme';
import { Mood, moodColor } from './Mood';
import { failureText } from '../../utils';
import { selectEmotionSending } from '../../store/selectors';

export const COMMENT_MAX_LENGTH = 240;
/**
 * One segment for each mood. Score 0 means nothing chosen yet and has no segment, so the slider
 * has six positions over five segments.
 */
const SEGMENTS = [1, 2, 3, 4, 5];

/**
 * The limits are exclusive: a width of 640 gives 320 and 641 gives 480, while 480 still gives 200.
 */
export function moodSize(width: number): number {
  if (width > 640) return 480;
  if (width > 480) return 320;
  return 200;
}

export function Emotion() {
  const navigation = useNavigation();
  const leave = useLeave();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sending = useAppSelector(selectEmotionSending);
  const scroll = useRef<ScrollView>(null);
  const [score, setScore] = useState(0);
  // Confirming needs this flag as well as a score above 0.
  const [touched, setTouched] = useState(false);
  // Scrolling is switched off while the thumb is held, so a slightly vertical drag does not move
  // the page under the finger.
  const [dragging, setDragging] = useState(false);
  const [comment, setComment] = useState('');
  // Follows the score on every render, and at 0 is the theme's initialTrack colour.
  const current = moodColor(theme.emotion, score);

  const confirm = () => {
    // Just the length of the comment goes to the log, since its text is personal.
    log('@screens/Emotion/send', { score, length: comment.length });
    dispatch(
      emotionActions.send({
        data: { score, comment },
        // Leaves first and then thanks, so the alert does not wait on a screen that is about to
        // go.
        onSuccess: () => {
          leave(SCREENS.HOME);
          systemAlert.show('Obrigado!', 'O que você sente é importante para nós.');
        },
        // Neither score nor comment is reset here, so a retry sends the same input.
        onError: (error) => systemAlert.show('Desculpe', failureText(error, EMOTION_FALLBACK)),
      }),
    );
  };

  // Segments up to the score share the current colour and the rest keep their own: at score 3,
  // segments 1 to 3 take the colour of 3, while 4 and 5 show theirs. The bar ignores touches,
  // which leaves them to the slider laid over it.
  return (
    <Screen modal hasKeyboard disableDismiss disablePadding>
      <ScrollView
        ref={scroll}
        scrollEnabled={!dragging}
        keyboardShouldPersistTaps="always"
        contentContainerStyle={styles.content}
      >
        <Header
          modal
          title="Sentimento"
          description="Compartilhe com a sua empresa como você se sente hoje"
          style={styles.header}
        />
        <View style={styles.body}>
          <Mood score={score} size={moodSize(width)} />
          <Text worksans center color={theme.text.normal} style={styles.label}>
            Deslize para selecionar
          </Text>
          <View style={styles.scale}>
            <View style={styles.bar} pointerEvents="none">
              {SEGMENTS.map((k) => (
                <View
                  key={k}
                  style={[
                    styles.segment,
                    { backgroundColor: k > score ? moodColor(theme.emotion, k) : current },
                  ]}
                />
              ))}
            </View>
            <Slider
              accessibilityLabel="Sentimento"
              value={score}
              minimumValue={0}
              maximumValue={5}
              step={1}
              thumbColor={current}
              onSlidingStart={() => {
                // Must be paired with onSlidingComplete, which clears it; otherwise the page would
                // stay locked against scrolling.
                setDragging(true);
                setTouched(true);
              }}
              onSlidingComplete={() => setDragging(false)}
              onValueChange={(value) => {
                // Set here too, so a value change that comes without a sliding start still counts
                // as a choice.
                setTouched(true);
                // Rounding keeps the score whole, as it serves as an array index and as part of a
                // colour key; 2.9999 would find neither, but becomes 3.
                setScore(Math.round(value));
              }}
              style={styles.slider}
            />
          </View>
          <TextAreaInput
            value={comment}
            setvalue={setComment}
            placeholder="Alguma observação?"
            maxLength={COMMENT_MAX_LENGTH}
            minHeight={80}
            onFocus={() => scroll.current?.scrollTo({ y: height - insets.bottom, animated: true })}
          />
          <View style={styles.buttons}>
            <Button
              text="Confirmar"
              loading={sending}
              disabled={score === 0 || !touched || sending}
              callback={confirm}
            />
            <Button
              text="Voltar"
              secondary
              borderless
              disabled={sending}
              callback={() => navigation.goBack()}
            />
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The scale and the slider are both 40 high, and the bar is taken out of the flow so it lies
 * behind the slider, centred, without adding height. Its inset of 12 on each side makes it shorter
 * than the slider.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 24 },
  header: { paddingTop: 16 },
  body: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 24, gap: 12 },
  label: { marginTop: 16 },
  scale: { height: 40, justifyContent: 'center' },
  bar: { position: 'absolute', left: 12, right: 12, height: 10, flexDirection: 'row', gap: 4 },
  segment: { flex: 1, borderRadius: 5 },
  slider: { width: '100%', height: 40 },
  buttons: { gap: 8, marginTop: 8 },
});
