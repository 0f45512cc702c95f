import { all, call, setContext, spawn } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../config/logger';
import { accountRoot } from './account/saga';
import { connectionRoot } from './connection/saga';
import { geolocationRoot } from './geolocation/saga';
import { homeRoot } from './home/saga';
import { locationRoot } from './location/saga';
import { notificationsRoot } from './notifications/saga';
import { overviewRoot } from './overview/saga';
import { currentPeriodRoot } from './period/saga';
import { periodsRoot } from './periods/saga';
import { payrollsRoot } from './payrolls/saga';
import { pointCancelRoot } from './points/cancel/saga';
import { pointsCreateRoot } from './points/create/saga';
import { pushRoot } from './push/saga';
import { remindersRoot } from './reminders/saga';
import { pointsDetailsRoot } from './points/details/saga';
import { pointsNotesRoot } from './points/notes/saga';
import { pointsListRoot } from './points/list/saga';
import { salaryRoot } from './salary/saga';
import { ACROSS_SESSIONS } from './saga';
import { WORKFLOWS_ACROSS_SESSIONS } from './sessionScope';
import { settingsRoot } from './settings/saga';
import { signRoot } from './sign/saga';
import { signatureRoot } from './signature/saga';
import { attestRoot } from './attest/saga';
import { vacationsRoot } from './vacations/saga';
import { feedbackRoot } from './feedback/saga';
import { emotionRoot } from './emotion/saga';
import { surveyRoot } from './survey/saga';
import { versionsRoot } from './versions/saga';

// The time-records group: the list with its offline entries, a day's details, registration,
// punch cancellation and notes.
function* pointsRoot(): SagaIterator {
  // The effect fails as soon as one of its calls throws, and the remaining calls are then
  // cancelled. An error escaping from the notes saga would thus end the list, details, creation
  // and cancellation as well, but no workflow outside this group.
  yield all([
    call(pointsListRoot),
    call(pointsDetailsRoot),
    call(pointsCreateRoot),
    call(pointCancelRoot),
    call(pointsNotesRoot),
  ]);
}

/** The 23 workflows, each watching its own action types for the life of the process. */
export const WORKFLOWS: Record<string, () => SagaIterator> = {
  sign: signRoot,
  home: homeRoot,
  account: accountRoot,
  notifications: notificationsRoot,
  points: pointsRoot,
  vacations: vacationsRoot,
  location: locationRoot,
  settings: settingsRoot,
  overview: overviewRoot,
  salary: salaryRoot,
  signature: signatureRoot,
  periods: periodsRoot,
  feedback: feedbackRoot,
  attest: attestRoot,
  payrolls: payrollsRoot,
  emotion: emotionRoot,
  push: pushRoot,
  currentPeriod: currentPeriodRoot,
  connection: connectionRoot,
  survey: surveyRoot,
  geolocation: geolocationRoot,
  versions: versionsRoot,
  reminders: remindersRoot,
};

export function* rootSaga(workflows: Record<string, () => SagaIterator> = WORKFLOWS): SagaIterator {
  // Spawned, so that a workflow that dies despite its own catches cannot take the others with it.
  yield all(
    Object.entries(workflows).map(([name, workflow]) =>
      spawn(function* keep(): SagaIterator {
        try {
          if (WORKFLOWS_ACROSS_SESSIONS.has(name)) yield setContext({ [ACROSS_SESSIONS]: true });
          yield call(workflow);
        } catch (error) {
          log(`@saga/root/${name} - stopped`, { error });
        }
      }),
    ),
  );
}
