/*
 * Collects a written opinion and a consent to be contacted, sends them through the store and
 * reports the outcome on a separate message screen. Both callbacks build parameters for that
 * screen and hand them to flash, so success and failure follow the same path and lead back to
 * Home. An optional like value comes in with the route and is passed on with the message. The
 * sending flag from the store guards against a second press while a request is running.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';

import { Button, FlexInput, Header, Screen } from '../../components';
import { CheckButton } from '../../components/CheckButton';
import type { FlashMessageParams } from '../../components/FlashMessage';
import { FAIL_ANIMATION, FEEDBACK_ANIMATION } from './animations';
import { log } from '../../config/logger';
import type { ScreenRoute } from '../../navigation/params';
import { SCREENS } from '../../navigation/screens';
import { FEEDBACK_FALLBACK } from '../../store/feedback/messages';
import { feedbackActions } from '../../store/feedback/slice';
import type { ErrorRecord } from '../../store/helpers';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFocusedInput } from './useFocusedInput';
import { failureText } from '../../utils';
import { selectFeedbackSending } from '../../store/selectors';

export const CONTACT_QUESTION =
  'Você permite que a Cronuva entre em contato para entender seu feedback, caso necessário?';
export const FEEDBACK_FAILED = 'Não se preocupe, você pode tentar enviar mais tarde novamente.';

/**
 * Spread into the button of both outcomes, so success and failure lead to the same place.
 */
const home = { routeName: SCREENS.HOME };

/**
 * Maps a store error to the message screen's parameters. It uses no component state, so it can be
 * called with an error alone, or with undefined.
 */
export function feedbackFailure(error: ErrorRecord | undefined): FlashMessageParams {
  // A message the server refused for its content will not pass later either: say why instead.
  const text = failureText(error, FEEDBACK_FALLBACK);
  // Getting the fallback text back means there is no specific reason, which is detected by
  // comparing the strings. Then FEEDBACK_FAILED is shown, which invites a later try; with any
  // other text, that text becomes the description.
  const refused = text !== FEEDBACK_FALLBACK ? text : null;
  return {
    jsonAnimation: FAIL_ANIMATION,
    title: 'Feedback falhou',
    description: refused ?? FEEDBACK_FAILED,
    primary: { text: 'Tudo bem', ...home },
    backRouteName: SCREENS.HOME,
  };
}

export function Feedback() {
  const navigation = useNavigation();
  // The parameters may be absent: the menu's own entry opens this screen with none, while a
  // dislike in the rating card passes like as false. Reads of them therefore use optional
  // chaining.
  const { params } = useRoute<ScreenRoute<typeof SCREENS.FEEDBACK>>();
  const dispatch = useAppDispatch();
  const sending = useAppSelector(selectFeedbackSending);
  const input = useFocusedInput();
  const [message, setMessage] = useState('');
  // Consent starts as given, and the user unticks it to refuse.
  const [allowContact, setAllowContact] = useState(true);

  const flash = (flashParams: FlashMessageParams) =>
    navigation.dispatch(CommonActions.navigate(SCREENS.FLASH_MESSAGE, flashParams));

  // The like field is added by testing for a boolean and not for truth, so false is still sent and
  // an absent value leaves the key out altogether. The log gets the length of the message, not its
  // text.
  const send = () => {
    log('@screens/Feedback/send', { length: message.length, like: params?.like });
    dispatch(
      feedbackActions.sendFeedback({
        data: {
          message,
          ...(typeof params?.like === 'boolean' ? { like: params.like } : {}),
          allow_contact: allowContact,
        },
        // The outcome opens on top by navigation, and backRouteName sends the way back to Home and
        // not to this form.
        onSuccess: () =>
          flash({
            jsonAnimation: FEEDBACK_ANIMATION,
            title: 'Feedback recebido',
            description: 'A sua opinião é muito importante\npara nós!',
            primary: { text: 'Está bem', ...home },
            backRouteName: SCREENS.HOME,
          }),
        // The typed message is not cleared on failure; it lasts as long as this screen stays
        // mounted.
        onError: (error) => flash(feedbackFailure(error)),
      }),
    );
  };

  // The button needs at least one character and no request in progress. The input stops at 2000
  // characters, so send checks no length itself.
  return (
    <Screen modal hasKeyboard disableDismiss disablePadding>
      <Header modal title="Feedback" style={styles.header} />
      <View style={styles.field}>
        <FlexInput
          ref={input}
          accessibilityLabel="Feedback"
          value={message}
          setValue={setMessage}
          placeholder="Nos conte o que você acha do App. Sugestões e reclamações são bem-vindas!"
          autoCapitalize="sentences"
          maxLength={2000}
        />
      </View>
      <View style={styles.bottom}>
        <CheckButton
          label={CONTACT_QUESTION}
          checked={allowContact}
          callback={() => setAllowContact((value) => !value)}
        />
        <Button text="Enviar" loading={sending} disabled={sending || message.length === 0} callback={send} />
      </View>
    </Screen>
  );
}

/**
 * The field takes all the height left over, which keeps the consent and the button at the bottom
 * and within reach as the keyboard resizes the screen.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 16 },
  field: { flex: 1, paddingBottom: 8 },
  bottom: { paddingHorizontal: 24, paddingBottom: 16, gap: 8 },
});
