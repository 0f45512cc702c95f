import type { UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { actionChannel, call, getContext, put, select, take } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { systemAlert } from '../../../platform/alert';
import { acquire } from '../../../platform/storage/tabs';
import { API_ROUTES, isHttpError } from '../../../services/api';
import { isAuthFailure } from '../../../services/failure';
import { sentryLogger } from '../../../services/reporting';
import { authPost } from '../../steps';
import { selectAllowsOfflineRecord } from '../../account/selectors';
import { connectionChange, setSign, successSignIn } from '../../actions';
import { selectIsConnected } from '../../network/selectors';
import { getUser } from '../../sign/selectors';
import { isGone } from './journal';
import { itemOutcome } from './entries';
import { selectOfflines } from '../list/selectors';
import { pointsListActions, type OfflineEntry } from '../list/slice';
import { forgetPunch, punchSection, readPunches, type JournaledPunch } from './punchJournal';
import { pointsCreateActions, type AddTimesAnswer } from '../create/slice';
import { isUnknownOutcome, keepAsOffline, resultsOf } from './unconfirmed';

const ORIGIN = '@saga/pointsCreate/recoverPunches';

const which = ({ item }: JournaledPunch) => `de ${item.date} às ${item.time}`;

export const recoveredText = {
  confirmed: (punch: JournaledPunch) => `O registro de ponto ${which(punch)} foi adicionado.`,
  kept: (punch: JournaledPunch) =>
    `Não recebemos a confirmação do registro de ponto ${which(punch)}. Ele foi guardado no aparelho e será enviado quando houver conexão, sem contar duas vezes.`,
  check: (punch: JournaledPunch) =>
    `Não recebemos a confirmação do registro de ponto ${which(punch)}. Confira em seus registros se o ponto foi registrado antes de registrar de novo.`,
};

type Outcome = 'confirmed' | 'kept' | 'check' | 'waits' | 'settled';

/** Sends the punch again with its own day and time; what the server said of it, if it said anything. */
function* sendAgain(punch: JournaledPunch): SagaIterator<{ answer?: AddTimesAnswer; answered: boolean }> {
  try {
    const answer: AddTimesAnswer = yield call(authPost, {
      origin: ORIGIN,
      route: API_ROUTES.TIME_ENTRIES_CREATE,
      body: { times: [punch.item] },
    });
    return { answer, answered: true };
  } catch (error) {
    // A refused session signs out (the request step sees to it): the punch waits for its employee.
    if (isAuthFailure(error)) throw error;
    // Only an answer of the server says anything; a failure on the way says nothing.
    return { answered: isHttpError(error) && !isUnknownOutcome(error) };
  }
}

/**
 * Settles one punch left unconfirmed by an earlier run: sent again (the server answers one it has
 * as repeated), else kept as an offline entry, else (no offline entries allowed) the employee is
 * asked to check. Offline where no offline entries are allowed, it waits for the connection.
 */
function* recoverPunch(punch: JournaledPunch, user: string): SagaIterator<Outcome> {
  const holder: string | undefined = yield getContext('holder');
  // A run still sending it (here or in another tab) settles it itself.
  const release: () => void = yield call(acquire, punchSection(punch.uuid), holder);
  try {
    const noted: JournaledPunch[] = yield call(readPunches);
    if (!noted.some((kept) => kept.uuid === punch.uuid)) return 'settled';
    if ((yield select(getUser)) !== user) return 'waits';
    // Kept already, or sent from the offline list since: nothing is left to do but drop the note.
    const list: OfflineEntry[] = yield select(selectOfflines);
    const gone: boolean = yield call(isGone, punch.uuid);
    if (gone || list.some((entry) => entry.uuid === punch.uuid)) {
      yield call(forgetPunch, punch.uuid);
      return 'settled';
    }
    const online: boolean = yield select(selectIsConnected);
    const { answer, answered } = online
      ? yield call(sendAgain, punch)
      : { answer: undefined, answered: false };
    let outcome: Outcome;
    if (itemOutcome(resultsOf(answer)?.[0]) === 'accepted') outcome = 'confirmed';
    else if (yield select(selectAllowsOfflineRecord)) {
      yield call(keepAsOffline, ORIGIN, punch.item, punch.uuid);
      outcome = 'kept';
    } else outcome = answered ? 'check' : 'waits';
    if (outcome === 'waits') return outcome;
    yield call(forgetPunch, punch.uuid);
    if (outcome === 'confirmed') yield put(pointsCreateActions.requestSuccess(answer));
    return outcome;
  } finally {
    release();
  }
}

/** Settles the unconfirmed punches of the signed-in employee, each once, and tells the employee. */
export function* recoverPunches(): SagaIterator {
  const user: string | undefined = yield select(getUser);
  if (!user) return;
  let kept = false;
  try {
    const punches: JournaledPunch[] = yield call(readPunches);
    // Another employee's punch waits for that employee's session.
    for (const punch of punches.filter((noted) => !noted.owner || noted.owner === user)) {
      const outcome: Outcome = yield call(recoverPunch, punch, user);
      log(`${ORIGIN} - ${outcome}`, { date: punch.item.date, time: punch.item.time });
      if (outcome === 'confirmed') systemAlert.show('Sucesso!', recoveredText.confirmed(punch));
      if (outcome === 'kept') systemAlert.show('Atenção', recoveredText.kept(punch));
      if (outcome === 'check') systemAlert.show('Atenção', recoveredText.check(punch));
      kept = kept || outcome === 'kept';
    }
  } catch (error) {
    sentryLogger(error, `${ORIGIN} - failed`);
  }
  // What was kept goes out now when it can: the queue runs this after a sending under way (the
  // start's own may have read the list before the entry joined it).
  const online: boolean = yield select(selectIsConnected);
  if (kept && online) yield put(pointsListActions.syncOfflines(undefined));
}

/** Looks for unconfirmed punches at the start, at each sign-in and when the connection returns. */
export function* punchRecovery(): SagaIterator {
  const triggers = yield actionChannel([REHYDRATE, successSignIn.type, setSign.type, connectionChange.type]);
  while (true) {
    const action: UnknownAction = yield take(triggers);
    if (action.type === connectionChange.type && action.payload !== true) continue;
    yield call(recoverPunches);
  }
}
