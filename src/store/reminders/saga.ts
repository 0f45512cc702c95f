/*
 * Brings the reminders scheduled on the device in line with the employee's routine and settings. A
 * run checks the connection, requests the profile and then the settings, compares a plan with the
 * device's list, cancels and schedules the difference, and publishes the list read back
 * afterwards. Changed settings, a save and a sign-out all reach the device through runWatcher,
 * where the newest trigger cancels the run in progress. Device calls can't be cancelled with it,
 * so a module-level set tracks them and each listing waits for them first.
 */
import type { Action, PayloadAction } from '@reduxjs/toolkit';
import { all, call, cancelled, delay, put, select, takeLatest } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { notifications, type ScheduledNotification } from '../../platform/notifications';
import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, authPatch, netCheck } from '../steps';
import type { EmployeeAccount } from '../account/slice';
import { successSignOut } from '../actions';
import type { RootState } from '../rootReducer';
import { QUIET, runRequest, type Quiet } from '../request';
import { endOfRun, replacedBy, takenBy } from '../requestEnd';
import { watchLatest } from '../saga';
import { employeeTag } from '../settings/employeeTag';
import type { AppSettings, ReminderSettings } from '../settings/slice';
import {
  isOwnReminder,
  planReminders,
  readScheduled,
  reconcile,
  reminderContent,
  type PlannedReminder,
  type ScheduledReminder,
} from './plan';
import { remindersActions, type GetTimesRequest, type SetTimesRequest, type WorkflowRequest } from './slice';
import { TIMES_FALLBACK, NO_ID } from './messages';

/**
 * Two of these also cancel the reminders already scheduled, 'NO PERMISSION' and 'NO REMINDER
 * ENABLED'; the others leave the device as it is.
 */
export type StopReason =
  'NO INTERNET' | 'NO ACCOUNT' | 'NO PERMISSION' | 'NO ROUTINE' | 'NO REMINDER ENABLED';

const selectTimes = (state: RootState): ReminderSettings | undefined => state.reminders.data?.times;
/**
 * Settings are compared as text, so key order counts: the same values in another order read as a
 * change. Missing settings give 'undefined', which differs from the '{}' of empty ones.
 */
const serial = (value: unknown) => (value === undefined ? 'undefined' : JSON.stringify(value));

// Device calls outlive a cancelled run: the next run first lets them land, so that its list of
// what is scheduled is the truth and nothing is scheduled twice.
const inflight = new Set<Promise<unknown>>();
/**
 * Registers the call before anyone waits on it and removes it on success and failure alike.
 * Handling both outcomes here keeps the bookkeeping from raising an unhandled rejection of its
 * own; the caller still receives the original promise and its error.
 */
function onDevice<T>(work: () => Promise<T>): Promise<T> {
  const promise = work();
  inflight.add(promise);
  promise.then(
    () => inflight.delete(promise),
    () => inflight.delete(promise),
  );
  return promise;
}
/**
 * allSettled never rejects, so a failed call left by an earlier run can't break the next listing.
 * It waits for the calls in flight at this moment, not for later ones.
 */
const settled = () => Promise.allSettled([...inflight]);

/**
 * Every listing also goes to the store, so the branch follows the device before and after changes.
 */
function* listScheduled(): SagaIterator<ScheduledNotification[]> {
  yield call(settled);
  const list: ScheduledNotification[] = yield call(onDevice, () => notifications.listScheduled());
  yield put(remindersActions.updateReminders(list));
  return list;
}

/**
 * A failed cancel is logged and swallowed. These run side by side under all, where one error would
 * abort the others and fail the run; an entry that stays is listed again, and judged again, next
 * time.
 */
export function* cancelScheduleById(id: string | undefined): SagaIterator<unknown> {
  try {
    yield delay(100);
    if (!id) throw new AppFailure(NO_ID);
    return yield call(onDevice, () => notifications.cancel(id));
  } catch (error) {
    log('@saga/reminders/cancelScheduleById - error', { id, error });
    return undefined;
  }
}

/**
 * Unlike a cancel, a failure here is rethrown: it ends the whole batch and the run fails. Siblings
 * still in their wait are dropped, while device calls already made go on and stay tracked until
 * they settle.
 */
export function* scheduleReminder(reminder: PlannedReminder): SagaIterator<unknown> {
  try {
    // A run cancelled during this wait has not yet touched the device for this reminder.
    yield delay(100);
    const content = reminderContent(reminder);
    const id: string = yield call(onDevice, () => notifications.schedule(content, reminder.at));
    return { id, type: reminder.type, datetime: reminder.at.toISOString(), title: content.title, content };
  } catch (error) {
    log('@saga/reminders/scheduleReminder - error', { reminder, error });
    throw error;
  }
}

/** Removes every reminder this workflow scheduled (sign-out, reminders switched off or withdrawn). */
export function* cancelOwnReminders(origin: string): SagaIterator<void> {
  const list: ScheduledNotification[] = yield call(listScheduled);
  const own = list.filter(isOwnReminder);
  if (own.length === 0) return;
  log(`${origin} - cancelling own reminders`, { count: own.length });
  yield all(own.map((entry) => call(cancelScheduleById, entry.identifier)));
  // Listed again so that the store no longer shows the reminders just cancelled.
  yield call(listScheduled);
}

/**
 * Cancelling comes before stopLoading, so whoever waits for that action finds the cleanup done.
 */
function* stop(reason: StopReason, cancelOwn = false): SagaIterator<Quiet> {
  const origin = '@saga/reminders/workflow';
  log(`${origin} - stopWorkflow`, { reason });
  if (cancelOwn) yield call(cancelOwnReminders, origin);
  yield put(remindersActions.stopLoading());
  return QUIET;
}

function* runSteps(): SagaIterator<ScheduledNotification[] | Quiet> {
  const origin = '@saga/reminders/workflow';
  const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
  if (!isConnected) return yield call(stop, 'NO INTERNET');

  const account: EmployeeAccount | undefined = yield call(authGet, { origin, route: API_ROUTES.PROFILE });
  if (!account || typeof account !== 'object') return yield call(stop, 'NO ACCOUNT');
  // Only a literal true lets the run go on; a missing permission counts as withdrawn and takes the
  // scheduled reminders away.
  if (account.permissions?.allow_record_reminders !== true) return yield call(stop, 'NO PERMISSION', true);
  const routine = Array.isArray(account.scheduled_times) ? account.scheduled_times : [];
  if (routine.length === 0) return yield call(stop, 'NO ROUTINE');

  const answer: AppSettings | undefined = yield call(authGet, { origin, route: API_ROUTES.SETTINGS });
  const settings = answer?.app_settings?.reminders;
  // Missing settings fail the run instead of passing for 'nothing enabled', which would cancel the
  // employee's reminders over an incomplete answer.
  if (!settings || typeof settings !== 'object') throw new AppFailure(TIMES_FALLBACK);
  yield put(remindersActions.updateTimes(settings));
  if (!Object.values(settings).some((setting) => setting?.enabled === true))
    return yield call(stop, 'NO REMINDER ENABLED', true);

  const list: ScheduledNotification[] = yield call(listScheduled);
  const existing: ScheduledReminder[] = list.map(readScheduled);
  // The clock is read after the requests, so a reminder whose moment passed while they ran is left
  // out.
  const planned = planReminders(routine, settings, new Date());
  const { cancel, schedule } = reconcile(existing, planned);
  log(`${origin} - plan`, { planned: planned.length, cancel: cancel.length, schedule: schedule.length });
  // Cancels finish before anything is scheduled. If a full set of 60 were replaced the other way
  // round, up to 120 entries would be pending at once, beyond the 64 that iOS keeps.
  yield all(cancel.map((entry) => call(cancelScheduleById, entry.id)));
  yield all(schedule.map((reminder) => call(scheduleReminder, reminder)));

  // What is reported comes from the device, so it includes entries whose cancel failed.
  const after: ScheduledNotification[] = yield call(listScheduled);
  if (!notifications.localSupported)
    log(`${origin} - unsupported: the web keeps the schedule in memory and fires nothing`, {
      scheduled: after.length,
    });
  yield put(remindersActions.workflowSuccess(after));
  return after;
}

export function* workflow(action: PayloadAction<WorkflowRequest>): SagaIterator {
  // A saved setting starts this too, and its payload is the settings themselves, not a request;
  // only a workflow action can carry callbacks.
  const payload = action.type === remindersActions.workflow.type ? action.payload : undefined;
  yield call(
    runRequest<ScheduledNotification[]>,
    {
      origin: '@saga/reminders/workflow',
      fallback: TIMES_FALLBACK,
      report: 'step',
      // The raw failure would carry the request's headers into the persisted store.
      record: 'message',
      errorAction: remindersActions.workflowError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    runSteps,
  );
}

/**
 * Errors stop here because one escaping from the forked run would end the watcher, and no later
 * trigger would start a run.
 */
function* signedOut(): SagaIterator {
  try {
    yield call(cancelOwnReminders, '@saga/reminders/signOut');
  } catch (error) {
    log('@saga/reminders/signOut - error', { error });
  }
}

export function* getTimes(action: PayloadAction<GetTimesRequest>): SagaIterator {
  const origin = '@saga/reminders/getTimes';
  yield call(
    runRequest<ReminderSettings & { hasChanges: boolean }>,
    {
      origin,
      fallback: TIMES_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: remindersActions.getTimesError,
      onSuccess: action.payload?.onSuccess,
      onError: action.payload?.onError,
    },
    function* read(): SagaIterator<(ReminderSettings & { hasChanges: boolean }) | Quiet> {
      const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
      if (!isConnected) {
        yield put(remindersActions.stopLoading());
        return QUIET;
      }
      const answer: AppSettings | undefined = yield call(authGet, { origin, route: API_ROUTES.SETTINGS });
      const server = answer?.app_settings?.reminders;
      const stored: ReminderSettings | undefined = yield select(selectTimes);
      const result = server ?? stored ?? {};
      // Compared with the store before getTimesSuccess overwrites it; afterwards the two would
      // look alike. An answer without reminders also differs from stored ones.
      const hasChanges = serial(server) !== serial(stored);
      if (hasChanges) yield put(remindersActions.workflow());
      yield put(remindersActions.getTimesSuccess(result));
      return { ...result, hasChanges };
    },
  );
}

export function* setTimes(action: PayloadAction<SetTimesRequest>): SagaIterator {
  const origin = '@saga/reminders/setTimes';
  const payload = action.payload ?? {};
  yield call(
    runRequest<ReminderSettings>,
    {
      origin,
      fallback: TIMES_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: remindersActions.setTimesError,
      onSuccess: payload.onSuccess,
      onError: payload.onError,
    },
    function* save(): SagaIterator<ReminderSettings> {
      yield call(netCheck, { origin });
      const stored: ReminderSettings | undefined = yield select(selectTimes);
      const updated = payload.data?.times;
      const toSave = updated ?? stored ?? {};
      // Unchanged times skip both the tag and the PATCH. Changing work_start from 5 to 12 minutes,
      // say, makes the texts differ and sends the full set.
      if (serial(stored) !== serial(updated)) {
        // If-Match makes the PATCH conditional: it is meant to apply only while the record still
        // has this tag.
        const tag: string = yield call(employeeTag, origin);
        yield call(authPatch, {
          origin,
          route: API_ROUTES.SETTINGS,
          body: { app_settings: { reminders: toSave } },
          headers: { 'If-Match': tag },
        });
      }
      // Put for unchanged times as well. runWatcher listens for it, so a save leads to a run even
      // when nothing was sent.
      yield put(remindersActions.setTimesSuccess(toSave));
      return toSave;
    },
  );
}

const RUN_TYPES = new Set<string>([
  remindersActions.workflow.type,
  remindersActions.setTimesSuccess.type,
  successSignOut.type,
]);

/**
 * One run at a time: a run request, a saved setting and a sign-out share one watcher, so the newest
 * cancels the run in progress instead of running beside it (two runs would schedule everything twice).
 */
function* runWatcher(): SagaIterator {
  let latest: Action | undefined;
  yield takeLatest(
    (action: Action) => {
      // The matcher notes the newest action before takeLatest cancels the older run, so latest
      // already names the successor when that run's finally block executes.
      if (!RUN_TYPES.has(action.type)) return false;
      takenBy(action);
      latest = action;
      return true;
    },
    function* run(action: PayloadAction<WorkflowRequest>): SagaIterator {
      try {
        if (action.type === successSignOut.type) yield call(signedOut);
        else yield call(workflow, action);
      } finally {
        // Say run A is under way and B arrives: latest is B, A is cancelled, and A is marked as
        // replaced by B. If the watcher itself is cancelled, latest is still A, so A simply ends,
        // as it does after finishing normally.
        if ((yield cancelled()) && latest && latest !== action) replacedBy(action, latest);
        else endOfRun(action);
      }
    },
  );
}

/**
 * Reading and saving settings are watched apart from the runs, so the run that getTimes asks for
 * doesn't cancel getTimes itself.
 */
export function* remindersRoot(): SagaIterator {
  yield all([
    call(runWatcher),
    call(
      watchLatest({
        [remindersActions.getTimes.type]: getTimes,
        [remindersActions.setTimes.type]: setTimes,
      }),
    ),
  ]);
}
