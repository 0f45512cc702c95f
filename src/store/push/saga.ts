/*
 * Keeps three views of the phone's push state in step: what the platform says now, what the store
 * holds and what the employee's server record holds. A check or a permission request reads the
 * phone, settles on a token, puts the result in the store and, if something differs, dispatches
 * requestSave once its own request is over. That save writes the facts to the employee's record
 * under an If-Match tag. When the platform replaces the token, the check is dispatched again for a
 * signed-in employee.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select, take } from 'redux-saga/effects';
import { eventChannel, type EventChannel, type SagaIterator } from 'redux-saga';

import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { deviceFacts } from '../../platform/deviceFacts';
import { notifications, type PermissionState } from '../../platform/notifications';
import { pushProjectId } from '../../platform/notifications/projectId';
import { AppFailure, errorStatus, isAuthFailure } from '../../services/failure';
import { authPatch } from '../steps';
import type { AccountDevice } from '../account/slice';
import type { RootState } from '../rootReducer';
import { QUIET, runRequest, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { employeeRoute, employeeTag } from '../settings/employeeTag';
import { getUser } from '../sign/selectors';
import { pushActions, type PushData, type PushRequest, type PushSaveRequest } from './slice';
import { CHECK_FALLBACK, SAVE_FALLBACK, NO_TOKEN, SIMULATOR, REFUSED_FOR_GOOD, REFUSED } from './messages';

/**
 * Stands in for the stored state before the first check. Its null versions differ from real ones,
 * so a first check on a phone that reports versions leads to a save.
 */
const EMPTY: PushData = {
  token: null,
  hasPermission: false,
  hasAskEnabled: true,
  device: { osVersion: null, appVersion: null },
  content: null,
};

const selectStored = (state: RootState): PushData => state.push.data ?? EMPTY;
/**
 * An account not loaded yet, or one without a device, gives an empty object. Its
 * notifications_allowed is then undefined, which differs from both true and false, so the check
 * saves.
 */
const selectAccountDevice = (state: RootState): AccountDevice => state.account.data?.device ?? {};

// The server keeps "" for "no token": null and "" are the same fact.
const sameToken = (a: string | null | undefined, b: string | null | undefined) => (a || '') === (b || '');

/**
 * The platform's permission answer together with the facts that decide whether a token can be had
 * at all.
 */
interface PhoneFacts extends PermissionState {
  physical: boolean;
  device: PushData['device'];
}

/**
 * Only reads: the platform is asked for the current permission and no prompt is shown.
 */
function* readPhone(): SagaIterator<PhoneFacts> {
  const permission: PermissionState = yield call([notifications, notifications.getPermission]);
  return {
    ...permission,
    physical: deviceFacts.isPhysicalDevice(),
    device: { osVersion: deviceFacts.osVersion(), appVersion: deviceFacts.appVersion() },
  };
}

/**
 * A new push token from the push service. A build without a push project gets none (logged, not
 * failed), so that the check does not fail, and save, on every start.
 */
export function* getNewToken(origin: string): SagaIterator<string | null> {
  const projectId = pushProjectId();
  if (!projectId) {
    log(`${origin} - no push project id in this build: no push token`, {});
    return null;
  }
  const token: string | undefined = yield call([notifications, notifications.getPushToken], projectId);
  // Unlike a missing project id, an empty answer from the service is a failure: the run ends here
  // and no state without a token is stored or saved.
  if (!token) throw new AppFailure(NO_TOKEN);
  return token;
}

/**
 * The stored token while permission lasts: asking the push service at every check would fail every
 * check while it is out of reach. A token the platform says was replaced is cleared first.
 */
function* currentToken(stored: PushData, origin: string): SagaIterator<string | null> {
  // Returning early leaves the push service out of it. Only an empty stored token leads to a
  // request, which is why a replaced token must be cleared before the next check.
  if (stored.token) return stored.token;
  return (yield call(getNewToken, origin)) as string | null;
}

/**
 * Neither a success nor an error action is put on this path, so the loading flag has to be taken
 * down here.
 */
function* unsupported(origin: string): SagaIterator<Quiet> {
  log(`${origin} - unsupported: no push notifications on the web`, {});
  yield put(pushActions.stopLoading());
  return QUIET;
}

/** An authorisation refusal has already signed out: the run ends there, without a word. */
function* quietOnAuth<R>(work: () => SagaIterator<R>): SagaIterator<R | Quiet> {
  // The call must be yielded inside the try, or a failure of the work would pass this catch by.
  // Other failures go on to the surrounding runRequest.
  try {
    return (yield call(work)) as R;
  } catch (error) {
    if (isAuthFailure(error)) return QUIET;
    throw error;
  }
}

/**
 * Reads the phone without prompting, stores what it finds and saves it if the store or the account
 * says otherwise.
 */
export function* checkPermission(action: PayloadAction<PushRequest>): SagaIterator {
  const origin = '@saga/push/checkPermission';
  // Filled in by the inner generator and read after runRequest is done. It stays null when the run
  // fails or ends quietly before its success action, and then nothing is saved.
  let save: PushData | null = null;
  yield call(
    runRequest<PushData>,
    {
      origin,
      fallback: CHECK_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: pushActions.checkPermissionError,
      onSuccess: action.payload?.onSuccess,
      onError: action.payload?.onError,
    },
    function* check(): SagaIterator<PushData | Quiet> {
      if (!notifications.pushSupported) return yield call(unsupported, origin);
      return yield call(quietOnAuth<PushData>, function* run(): SagaIterator<PushData> {
        const stored: PushData = yield select(selectStored);
        const account: AccountDevice = yield select(selectAccountDevice);
        const phone: PhoneFacts = yield call(readPhone);
        // A simulator counts as having no permission even where the platform grants it, so no
        // token is asked for there.
        const hasPermission = phone.physical && phone.granted;
        const token: string | null = hasPermission ? yield call(currentToken, stored, origin) : null;
        const next: PushData = {
          device: phone.device,
          hasAskEnabled: phone.physical && phone.canAskAgain,
          hasPermission,
          token,
          content: null,
        };
        const { appVersion, osVersion } = next.device;
        // The phone is compared with both the store and the account, since either can be behind.
        // With token "x" in the store but "" in the account, as after the token moved to another
        // employee, the check still saves. A null token against "" is no difference.
        const differs =
          appVersion !== stored.device?.appVersion ||
          appVersion !== account.app_version ||
          osVersion !== stored.device?.osVersion ||
          osVersion !== account.os_version ||
          !sameToken(token, stored.token) ||
          !sameToken(token, account.push_token) ||
          hasPermission !== stored.hasPermission ||
          hasPermission !== account.notifications_allowed;
        // The old values in stored were read before this action, so the comparison above is with
        // the state as it was before this check.
        yield put(pushActions.checkPermissionSuccess(next));
        if (differs) save = next;
        return next;
      });
    },
  );
  // After onSuccess, as the screens expect: they hear the state before the save starts.
  if (save) yield put(pushActions.requestSave(save));
}

/**
 * May show the platform's prompt. It compares with the stored state alone; a difference from the
 * account is left to checkPermission.
 */
export function* requestPermission(action: PayloadAction<PushRequest>): SagaIterator {
  const origin = '@saga/push/requestPermission';
  let save: PushData | null = null;
  yield call(
    runRequest<PushData>,
    {
      origin,
      fallback: CHECK_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: pushActions.requestPermissionError,
      onSuccess: action.payload?.onSuccess,
      onError: action.payload?.onError,
    },
    function* ask(): SagaIterator<PushData | Quiet> {
      if (!notifications.pushSupported) return yield call(unsupported, origin);
      const stored: PushData = yield select(selectStored);
      const phone: PhoneFacts = yield call(readPhone);
      // Checked before the permission, so a simulator gets its own message whatever permission it
      // reports.
      if (!phone.physical) throw new AppFailure(SIMULATOR);
      // The platform would show no prompt in this state, so the employee is told at once. A
      // permission already granted passes even if canAskAgain is false.
      if (!phone.granted && !phone.canAskAgain) throw new AppFailure(REFUSED_FOR_GOOD);
      const answer: PermissionState = yield call([notifications, notifications.requestPermission]);
      // Refused at the prompt with no further chance is a failure. A refusal that leaves
      // canAskAgain true goes on as a success, with hasPermission false and no token.
      if (!answer.granted && !answer.canAskAgain) throw new AppFailure(REFUSED);
      const token: string | null = answer.granted ? yield call(currentToken, stored, origin) : null;
      const next: PushData = {
        device: phone.device,
        hasAskEnabled: answer.canAskAgain,
        hasPermission: answer.granted,
        token,
        content: null,
      };
      yield put(pushActions.requestPermissionSuccess(next));
      // Device facts, permission or token may each be the reason to save. If the prompt is
      // dismissed and nothing else changed, the server hears nothing.
      if (
        next.device.appVersion !== stored.device?.appVersion ||
        next.device.osVersion !== stored.device?.osVersion ||
        next.hasPermission !== stored.hasPermission ||
        !sameToken(token, stored.token)
      )
        save = next;
      return next;
    },
  );
  // Waits until runRequest has finished, as in checkPermission, so the caller's onSuccess comes
  // before the save.
  if (save) yield put(pushActions.requestSave(save));
}

/**
 * Both undefined and null go out as the text "null", so the version fields are strings in every
 * body.
 */
const text = (value: string | null | undefined) => (value === undefined ? 'null' : String(value));

/**
 * Writes the given facts to the signed-in employee's record. It compares nothing: whether a save
 * is needed is decided by whoever dispatches it.
 */
export function* requestSave(action: PayloadAction<PushSaveRequest>): SagaIterator {
  const origin = '@saga/push/requestSave';
  // Without a payload the save still runs, with no token, and with notifications_allowed false
  // because an undefined hasPermission is not true.
  const { token, hasPermission, device = {}, onSuccess, onError } = action.payload ?? { token: null };
  yield call(
    runRequest<undefined>,
    {
      origin,
      fallback: SAVE_FALLBACK,
      report: 'step',
      record: 'server',
      errorAction: pushActions.requestSaveError,
      onSuccess: onSuccess ? () => onSuccess(undefined) : undefined,
      onError,
    },
    function* saveDevice(): SagaIterator<undefined | Quiet> {
      return yield call(quietOnAuth<undefined>, function* run(): SagaIterator<undefined> {
        const route: string = yield call(employeeRoute);
        // Built once, outside the loop: a retry sends the same facts and only the tag is read
        // again.
        const body = {
          device: {
            push_token: token || '',
            notifications_allowed: hasPermission === true,
            app_version: text(device.appVersion),
            os_version: text(device.osVersion),
            type: DEVICE.OS,
          },
        };
        let answer: unknown;
        // Another save may have changed the record between our read and our write: one retry with
        // the new tag, not a loop.
        for (let attempt = 0; ; attempt += 1) {
          // Read inside the loop, as repeating the write with the refused tag would be refused
          // again.
          const tag: string = yield call(employeeTag, origin);
          try {
            answer = yield call(authPatch, { origin, route, body, headers: { 'If-Match': tag } });
            break;
          } catch (error) {
            // 412 is the HTTP answer to an If-Match that no longer fits. On attempt 0 it leads to
            // one more round; on attempt 1, or with another status, the failure goes to
            // runRequest.
            if (attempt > 0 || errorStatus(error) !== 412) throw error;
          }
        }
        yield put(pushActions.requestSaveSuccess(answer));
        return undefined;
      });
    },
  );
}

/**
 * The event carries only true, not the new token, which is asked for later through getNewToken.
 * The subscriber's return value is what the channel calls to unsubscribe when it is closed.
 */
const tokenChanges = (): EventChannel<true> =>
  eventChannel((emit) => notifications.onPushTokenChange(() => emit(true)));

/** A replaced token is asked for and saved at once, so that the server's pushes keep reaching us. */
function* watchTokenChanges(): SagaIterator {
  const channel: EventChannel<true> = yield call(tokenChanges);
  try {
    for (;;) {
      yield take(channel);
      log('@saga/push/tokenChanged - the push service replaced the token', {});
      // Must come before the check: with the old token still stored, currentToken would return it
      // and the new one would not be asked for.
      yield put(pushActions.tokenChanged());
      // With nobody signed in there is no record to save to. The cleared token stays cleared, and
      // the next check that finds permission asks for a new one.
      if (yield select(getUser)) yield put(pushActions.checkPermission());
    }
  } finally {
    // Reached when the workflow is cancelled or fails, since the loop itself has no end; it
    // removes the platform listener.
    channel.close();
  }
}

/**
 * Both branches belong together under all: if one throws, the other is cancelled and the failure
 * goes up to the caller.
 */
export function* pushRoot(): SagaIterator {
  yield all([
    call(
      watchLatest({
        [pushActions.checkPermission.type]: checkPermission,
        [pushActions.requestPermission.type]: requestPermission,
        [pushActions.requestSave.type]: requestSave,
      }),
    ),
    call(watchTokenChanges),
  ]);
}
