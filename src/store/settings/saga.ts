/*
 * Loads the settings on a screen's request or after a successful sign-in, and saves changes to
 * them. Each workflow gives runRequest its options and an inner generator, which checks the
 * connection, makes the call, puts the success action and returns the settings. A load is one
 * read, while a save first fetches the employee record for its tag and sends that along as a
 * precondition.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, authPatch, netCheck, OFFLINE_MESSAGE } from '../steps';
import { successSignIn } from '../actions';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { employeeTag } from './employeeTag';
import { settingsActions, type AppSettings, type GetSettingsRequest, type SetSettingsRequest } from './slice';
import { GET_SETTINGS_FALLBACK, SET_SETTINGS_FALLBACK } from './messages';

/** Offline the branch stops loading and the screen hears why, instead of waiting for nothing. */
function* onlineOrStop(origin: string): SagaIterator<void> {
  const isConnected: boolean = yield call(netCheck, { origin, disableOfflineCatch: true });
  if (isConnected) return;
  // This has to come before the throw, since the throw ends the generator and nothing after it
  // would run.
  yield put(settingsActions.stopLoading());
  throw new AppFailure(OFFLINE_MESSAGE);
}

export function* getSettings(action: PayloadAction<unknown>): SagaIterator {
  const origin = '@saga/settings/getSettings';
  // The sign-in answer is not a request payload: that trigger loads without callbacks.
  const payload =
    action.type === settingsActions.getSettings.type ? (action.payload as GetSettingsRequest) : undefined;
  yield call(
    runRequest<AppSettings>,
    {
      origin,
      fallback: GET_SETTINGS_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: settingsActions.getSettingsError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<AppSettings> {
      yield call(onlineOrStop, origin);
      const settings: AppSettings = yield call(authGet, { origin, route: API_ROUTES.SETTINGS });
      // An answer without a body becomes an empty object, so the branch and the caller both get an
      // object instead of null or undefined.
      yield put(settingsActions.getSettingsSuccess(settings ?? {}));
      return settings ?? {};
    },
  );
}

export function* setSettings(action: PayloadAction<SetSettingsRequest>): SagaIterator {
  const origin = '@saga/settings/setSettings';
  const payload = action.payload ?? {};
  yield call(
    runRequest<AppSettings>,
    {
      origin,
      fallback: SET_SETTINGS_FALLBACK,
      report: 'step',
      record: 'message',
      errorAction: settingsActions.setSettingsError,
      onSuccess: payload.onSuccess,
      onError: payload.onError,
    },
    function* save(): SagaIterator<AppSettings> {
      yield call(onlineOrStop, origin);
      // Fetched anew for each save. With nobody signed in, employeeTag throws here and the patch
      // is never sent.
      const tag: string = yield call(employeeTag, origin);
      const answer: AppSettings = yield call(authPatch, {
        origin,
        route: API_ROUTES.SETTINGS,
        body: payload.data ?? {},
        headers: { 'If-Match': tag },
      });
      // The branch takes the server's answer, not the data that was sent.
      yield put(settingsActions.setSettingsSuccess(answer ?? {}));
      return answer ?? {};
    },
  );
}

export const settingsRoot = watchLatest({
  [settingsActions.getSettings.type]: getSettings,
  [successSignIn.type]: getSettings,
  [settingsActions.setSettings.type]: setSettings,
});
