import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { successSignIn } from '../actions';
import { directGet, QUIET, runRequest, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { homeActions, type HomeData, type HomeRequest } from './slice';

export const HOME_FALLBACK = 'Falha ao carregar o dashboard.';

const ORIGIN = 'saga/home/getHome';

export function* getHome(action: PayloadAction<unknown>): SagaIterator {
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
      const data: HomeData | Quiet = yield call(directGet<HomeData>, '/app/home');
      if (data === QUIET) return QUIET;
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
