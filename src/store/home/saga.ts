/*
 * Loads the dashboard after a sign-in, a plain request or a refresh, all through the one `getHome`
 * worker. `runRequest` turns a failure into the branch's error record, and a good answer is stored
 * before it is returned.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../services/api';
import { successSignIn } from '../actions';
import { authGet } from '../steps';
import { QUIET, runRequest, stopsOffline, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { homeActions, type HomeData, type HomeRequest } from './slice';
import { HOME_FALLBACK } from './messages';

const ORIGIN = 'saga/home/getHome';

export function* getHome(action: PayloadAction<unknown>): SagaIterator {
  // A sign-in action carries a payload of another kind, so callbacks are taken only from the two
  // home actions. Sign-in also bypasses their reducers, so that load starts without setting
  // `loading`.
  const isRequest =
    action.type === homeActions.getHome.type || action.type === homeActions.getHomeRefresh.type;
  const callbacks = isRequest ? (action.payload as HomeRequest) : undefined;
  // The record is the server's `_error` as it came (it carries `ui_message`), or the dashboard's own text.
  yield call(
    runRequest<HomeData>,
    {
      origin: ORIGIN,
      fallback: HOME_FALLBACK,
      report: 'direct',
      record: 'server',
      errorAction: homeActions.getHomeError,
      signOutOnAuth: true,
      onSuccess: callbacks?.onSuccess,
      onError: callbacks?.onError,
    },
    function* load(): SagaIterator<HomeData | Quiet> {
      // Leaves before the request and before `getHomeSuccess`, so a dashboard loaded earlier stays
      // in the branch.
      if (yield call(stopsOffline)) return QUIET;
      const data: HomeData = yield call(authGet, {
        origin: ORIGIN,
        route: API_ROUTES.HOME,
        signOut: false,
      });
      yield put(homeActions.getHomeSuccess(data));
      return data;
    },
  );
}

export const homeRoot = watchLatest({
  [successSignIn.type]: getHome,
  [homeActions.getHomeRefresh.type]: getHome,
  [homeActions.getHome.type]: getHome,
});
