/*
 * Decides whether to offer a survey and carries out the answer. The store gives the surveys, the
 * last time entry and the time of the last "later" answer; surveyOffer turns them and a ticking
 * clock into one survey or null. The sheet is open exactly while there is an offer, so no separate
 * open flag is kept: the buttons change the store, and the decision is made again from there.
 */
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { log } from '../../../config/logger';
import { SCREENS } from '../../../navigation/screens';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { surveyListActions } from '../../../store/survey/list/slice';
import { PromptSheet } from './PromptSheet';
import { surveyOffer } from './rules';
import { selectLastEntryAt, selectSurveyLaterAnswerAt, selectSurveys } from '../../../store/selectors';

export type SurveyAskerUIProps = {
  visible: boolean;
  onAnswer: () => void;
  onLater: () => void;
  onDecline: () => void;
};

/**
 * Knows nothing of the store or navigation, so it can be drawn with plain props.
 */
export function SurveyAskerUI({ visible, onAnswer, onLater, onDecline }: SurveyAskerUIProps) {
  return (
    <PromptSheet
      visible={visible}
      title="Como seria o seu App?"
      text="Gostaríamos muito de saber o que você tem a dizer, participe da nossa pesquisa."
      primary={{ text: 'Responder agora', onPress: onAnswer }}
      secondary={{ text: 'Depois', onPress: onLater }}
      tertiary={{ text: 'Não participar', onPress: onDecline }}
    />
  );
}

/** Invites the employee to the in-app survey shortly after a time entry. */
export function SurveyAsker({ isEnabled }: { isEnabled: boolean }) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const surveys = useAppSelector(selectSurveys);
  const laterAnswerAt = useAppSelector(selectSurveyLaterAnswerAt);
  const lastEntryAt = useAppSelector(selectLastEntryAt);
  // The whole minutes since the entry count, so the clock the decision reads moves twice a minute.
  const [now, setNow] = useState(() => Date.now());
  // Runs from mount to unmount, even while the prompt is disabled, so the clock is at most about
  // 30 seconds old when it becomes enabled.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30000);
    return () => clearInterval(timer);
  }, []);
  const offered = isEnabled
    ? surveyOffer({ surveys, lastEntryAt, laterAnswerAt, hasFocus: true, now })
    : null;

  useEffect(() => {
    if (!isEnabled) return undefined;
    const write = () =>
      log('@screens/Home/SurveyAsker', { lastEntryAt, laterAnswerAt, offered: offered?.name });
    write();
    const subscription = AppState.addEventListener('change', (state) => state === 'active' && write());
    return () => subscription.remove();
    // Written on the first draw and on each return to the foreground only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEnabled]);

  // Stands after the hooks, which must run on each render whether the prompt is enabled or not.
  if (!isEnabled) return null;
  return (
    <SurveyAskerUI
      visible={offered !== null}
      onAnswer={() => {
        // Answering records the same time as "Depois" does, before leaving for the survey.
        // Declining instead disables that one survey by name.
        dispatch(surveyListActions.updateLaterAnswerAt());
        navigation.navigate(SCREENS.SURVEY_CREATE, { name: offered?.name });
      }}
      onLater={() => dispatch(surveyListActions.updateLaterAnswerAt())}
      onDecline={() => offered && dispatch(surveyListActions.disableSurvey({ name: offered.name }))}
    />
  );
}
