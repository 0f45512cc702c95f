/*
 * Reads one position from the device and keeps its coordinates in the geolocation branch.
 * `runRequest` wraps the read: success stores and returns the coordinates, while a failure becomes
 * a record whose outer text is fixed.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { currentGeolocationPosition, NO_POSITION_MESSAGE } from '../../platform/location/positions';
import type { Position } from '../../platform/location/types';
import { errorRecord } from '../helpers';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { geolocationActions, type Coords, type GeolocationRequest } from './slice';

export const GEOLOCATION_FAILED_MESSAGE = NO_POSITION_MESSAGE;

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

export function* getGeolocation({ payload }: PayloadAction<GeolocationRequest>): SagaIterator {
  // The screen always shows the one text; the device's own failure goes along in `error`.
  yield call(
    runRequest<Coords>,
    {
      origin: '@saga/geolocation/getGeolocation',
      fallback: GEOLOCATION_FAILED_MESSAGE,
      report: false,
      // A function instead of a shape name, because the device's record is nested. A failure with
      // the message 'no fix' gives `error.message` 'no fix', while the outer `ui_message` stays
      // the fixed text that screens show.
      record: (error) => ({
        error: errorRecord(error, GEOLOCATION_FAILED_MESSAGE, 'device'),
        ui_message: GEOLOCATION_FAILED_MESSAGE,
      }),
      errorAction: geolocationActions.getGeolocationError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* locate(): SagaIterator<Coords> {
      const found: Position = yield call(currentGeolocationPosition, POSITION_OPTIONS);
      // Copies the fields into a new object, so the store doesn't hold the provider's own one;
      // anything outside `coords` is dropped.
      const coords: Coords = { ...found.coords };
      yield put(geolocationActions.getGeolocationSuccess(coords));
      return coords;
    },
  );
}

export const geolocationRoot = watchLatest({
  [geolocationActions.getGeolocationRequest.type]: getGeolocation,
});
