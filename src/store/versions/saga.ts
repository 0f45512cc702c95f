import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { Platform } from 'react-native';

import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { LINKS } from '../../config/urls';
import { linking } from '../../platform/linking';
import { API_ROUTES } from '../../services/api';
import { AppFailure, readFailure } from '../../services/failure';
import { authGet, netCheck, OFFLINE_MESSAGE } from '../steps';
import { errorRecord, type ErrorRecord } from '../helpers';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { versionsActions, type AppVersions, type VersionsRequest } from './slice';
import { VERSIONS_FALLBACK } from './messages';

const ORIGIN = '@saga/versions/getVersions';

// The server's `_error` as sent when it gave one, else a record with the failure's own text; never
// the raw failure, which carries the request's headers.
function versionsRecord(error: unknown): ErrorRecord {
  return errorRecord(error, VERSIONS_FALLBACK, readFailure(error).server ? 'server' : 'message');
}

export function* getVersions({ payload }: PayloadAction<VersionsRequest>): SagaIterator {
  yield call(
    runRequest<AppVersions>,
    {
      origin: ORIGIN,
      fallback: VERSIONS_FALLBACK,
      // A missing answer about versions is nobody's fault: it is only logged.
      report: false,
      record: versionsRecord,
      errorAction: versionsActions.getVersionsError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* load(): SagaIterator<AppVersions> {
      const isConnected: boolean = yield call(netCheck, { origin: ORIGIN, disableOfflineCatch: true });
      // Offline the request ends with an error of its own, so `loading` never stays set and the
      // update prompt and Home are not left waiting.
      if (!isConnected) throw new AppFailure(OFFLINE_MESSAGE);
      const versions: AppVersions = yield call(authGet, { origin: ORIGIN, route: API_ROUTES.APP_VERSIONS });
      yield put(versionsActions.getVersionsSuccess(versions));
      return versions;
    },
  );
}

/** The store app's address of the app's page, made from the store's web address. */
export function storeAppAddress(isIos: boolean): string {
  if (isIos) return LINKS.APP_STORE.replace(/^https:/, 'itms-apps:');
  const id = /[?&]id=([^&#]+)/.exec(LINKS.PLAY_STORE)?.[1] ?? '';
  return `market://details?id=${id}`;
}

/**
 * The store app first, its web page when that cannot open. A browser opens any address without
 * failing, so the web goes to the web page straight away.
 */
export function* openStore(): SagaIterator {
  const isIos = DEVICE.IS_IOS;
  const web = isIos ? LINKS.APP_STORE : LINKS.PLAY_STORE;
  try {
    if (Platform.OS === 'web') {
      yield call([linking, linking.openURL], web);
      return;
    }
    try {
      yield call([linking, linking.openURL], storeAppAddress(isIos));
    } catch {
      yield call([linking, linking.openURL], web);
    }
  } catch (error) {
    log('@saga/versions/openStore - failed', { error: errorRecord(error, VERSIONS_FALLBACK, 'device') });
  }
}

export const versionsRoot = watchLatest({
  [versionsActions.getVersions.type]: getVersions,
  [versionsActions.openStore.type]: openStore,
});
