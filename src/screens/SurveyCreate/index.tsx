/*
 * Holds the state of the survey form and sends the answer, leaving the rendering to
 * SurveyCreateUI. The request action carries its own success and error callbacks, and each opens
 * the flash message screen with its own animation and text. Both outcomes lead Home from there,
 * through the main button as well as through back.
 */
import { useState } from 'react';
import { CommonActions, useNavigation } from '@react-navigation/native';

import { FAIL_ANIMATION, FEEDBACK_ANIMATION } from '../Feedback/animations';
import type { FlashMessageParams } from '../../components/FlashMessage';
import { log } from '../../config/logger';
import { SCREENS } from '../../navigation/screens';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectIsConnected, selectSurveySending } from '../../store/selectors';
import { surveyCreateActions } from '../../store/survey/create/slice';
import { DREAM_APP_SURVEY } from '../../store/survey/list/slice';
import { useAppTheme } from '../../theme';
import { SurveyCreateUI } from './SurveyCreateUI';
import { failureText } from '../../utils';

/**
 * Shown to the user and also sent as the survey's description, so the stored answer keeps the
 * exact wording it replies to. Changing this text changes both.
 */
export const SURVEY_QUESTION =
  'Se você pudesse ter um único app para gerenciar a sua rotina de trabalho, o que você gostaria que ele tivesse?';

// The screen always answers the in-app survey, whatever name it was opened with.
export function SurveyCreate() {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const sending = useAppSelector(selectSurveySending);
  const isConnected = useAppSelector(selectIsConnected);
  const [answer, setAnswer] = useState('');
  // Contact is allowed unless the user switches it off.
  const [allowContact, setAllowContact] = useState(true);

  const flash = (params: FlashMessageParams) =>
    navigation.dispatch(CommonActions.navigate(SCREENS.FLASH_MESSAGE, params));

  const send = () => {
    // Logs only the length, which keeps the user's free text out of the log.
    log('@screens/SurveyCreate/send', { length: answer.length });
    dispatch(
      surveyCreateActions.createSurveyRequest({
        data: {
          survey: { name: DREAM_APP_SURVEY, description: SURVEY_QUESTION },
          answer,
          allow_contact: allowContact,
        },
        // The callbacks travel inside the action, so navigation happens when the request ends and
        // not when it is dispatched.
        onSuccess: () =>
          flash({
            jsonAnimation: FEEDBACK_ANIMATION,
            title: 'Obrigado!',
            description: 'Sua resposta foi enviada.',
            primary: { text: 'Está bem', color: theme.success, routeName: SCREENS.HOME },
            backRouteName: SCREENS.HOME,
          }),
        // The server's failure is turned into readable text by failureText.
        onError: (error) =>
          flash({
            jsonAnimation: FAIL_ANIMATION,
            title: 'Ops!',
            description: failureText(error),
            primary: { text: 'Entendi', color: theme.danger, routeName: SCREENS.HOME },
            backRouteName: SCREENS.HOME,
          }),
      }),
    );
  };

  return (
    <SurveyCreateUI
      question={SURVEY_QUESTION}
      answer={answer}
      setAnswer={setAnswer}
      allowContact={allowContact}
      toggleContact={() => setAllowContact((value) => !value)}
      isConnected={isConnected}
      sending={sending}
      onSend={send}
      onBack={() => navigation.goBack()}
    />
  );
}
