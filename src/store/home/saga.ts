import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { cronuvaApi } from '../../services/api';
import { resetLoading, successSignIn } from '../actions';
import { selectIsConnected } from '../network/selectors';
import { QUIET, runRequest, type Quiet } from '../request';
import { watchLatest } from '../saga';
import { getToken } from '../sign/selectors';
import { homeActions, type HomeData, type HomeRequest } from './slice';

export const HOME_FALLBACK = 'Falha ao carregar o dashboard.';

const ORIGIN = 'saga/home/getHome';

export function* getHome(action: PayloadAction<unknown>): SagaIterator {
  const isRequest =
    action.type === homeActions.getHome.type || action.type === homeActions.getHomeRefresh.type;
  const callbacks = isRequest ? (action.payload as HomeRequest) : undefined;
  // The client is called directly (no request step), so a refused session signs out here; the
  // record is the server's `_error` as it came (it carries `ui_message`), or the dashboard's own text.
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
      const isConnected: boolean = yield select(selectIsConnected);
      if (!isConnected) {
        yield put(resetLoading());
        return QUIET;
      }
      const token: string | undefined = yield select(getToken);
      const response: { data: HomeData } = yield call([cronuvaApi, cronuvaApi.get], '/app/home', {
        headers: { Authorization: `Bearer ${token ?? ''}` },
      });
      yield put(homeActions.getHomeSuccess(response.data));
      return response.data;
    },
  );
}

export const homeRoot = watchLatest({
  [successSignIn.type]: getHome,
  [homeActions.getHomeRefresh.type]: getHome,
  [homeActions.getHome.type]: getHome,
});
