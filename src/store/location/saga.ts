import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { locationService } from '../../platform/location';
import { currentServicePosition } from '../../platform/location/positions';
import type { PermissionAnswer, Position } from '../../platform/location/types';
import { AppFailure } from '../../utils/failure';
import { runRequest } from '../request';
import { watchLatest } from '../saga';
import { selectLocationData } from './selectors';
import {
  locationActions,
  type CheckPermissionRequest,
  type GetLocationRequest,
  type LocationData,
  type MapRegion,
  type PermissionFlags,
  type RequestPermissionRequest,
} from './slice';
import {
  CHECK_FAILED_MESSAGE,
  NOT_GRANTED_MESSAGE,
  REQUEST_FAILED_MESSAGE,
  LOCATION_FAILED_MESSAGE,
} from './messages';

/**
 * One value serves both axes, so the region is square in degrees; away from the equator a degree
 * of longitude covers less ground than one of latitude.
 */
export const REGION_DELTA = 0.002;

/** A refusal, or a refusal the employee can no longer change from the app, counts as denied. */
export function permissionFlags(answer: PermissionAnswer): PermissionFlags {
  // The status outranks the two booleans: `denied` with `canAskAgain: true` still gives false for
  // both flags. Any other status with `granted: false` and `canAskAgain: true` gives
  // `hasPermission: false, hasAskEnabled: true`.
  const denied = answer.status === 'denied';
  return {
    hasPermission: !denied && answer.granted === true,
    hasAskEnabled: !denied && answer.canAskAgain === true,
  };
}

export function regionOf(position: Position): MapRegion {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    latitudeDelta: REGION_DELTA,
    longitudeDelta: REGION_DELTA,
  };
}

export function* checkPermission({ payload }: PayloadAction<CheckPermissionRequest>): SagaIterator {
  yield call(
    runRequest<PermissionFlags>,
    {
      origin: '@saga/location/checkPermission',
      fallback: CHECK_FAILED_MESSAGE,
      report: false,
      record: 'device',
      errorAction: locationActions.checkPermissionError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* check(): SagaIterator<PermissionFlags> {
      // The service is passed along with its method so that `this` is still the service when the
      // saga makes the call.
      const answer: PermissionAnswer = yield call([locationService, locationService.getPermission]);
      const result = permissionFlags(answer);
      yield put(locationActions.checkPermissionSuccess(result));
      return result;
    },
  );
}

export function* requestPermission({ payload }: PayloadAction<RequestPermissionRequest>): SagaIterator {
  // A screen's callback that fails here counts as a failed request.
  yield call(
    runRequest<LocationData>,
    {
      origin: '@saga/location/requestPermission',
      fallback: REQUEST_FAILED_MESSAGE,
      report: false,
      record: 'device',
      errorAction: locationActions.requestPermissionError,
      successCallbackInside: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* ask(): SagaIterator<LocationData> {
      const data: LocationData | null = yield select(selectLocationData);
      // Ends the request before the service is asked when the stored flags say no permission and
      // no further asking. With `data` null, undefined is compared with false, the test fails and
      // the service is asked.
      if (!data?.hasPermission && data?.hasAskEnabled === false) throw new AppFailure(NOT_GRANTED_MESSAGE);
      const answer: PermissionAnswer = yield call([locationService, locationService.requestPermission]);
      // Stored fields go first and the fresh flags last, so the answer wins while
      // `hasAccuracyHigh` and `location` survive. The success reducer replaces `data` whole, so
      // anything left out here would be lost.
      const result: LocationData = {
        ...(data ?? { hasPermission: false, hasAskEnabled: true }),
        ...permissionFlags(answer),
      };
      yield put(locationActions.requestPermissionSuccess(result));
      return result;
    },
  );
}

export function* getLocation({ payload }: PayloadAction<GetLocationRequest>): SagaIterator {
  yield call(
    runRequest<MapRegion>,
    {
      origin: '@saga/location/getLocation',
      fallback: LOCATION_FAILED_MESSAGE,
      report: false,
      record: 'device',
      errorAction: locationActions.getLocationError,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* locate(): SagaIterator<MapRegion> {
      const data: LocationData | null = yield select(selectLocationData);
      // Null `data` counts as no permission. The throw comes before the position is requested, so
      // a refused call leaves the stored location as it was.
      if (!data?.hasPermission)
        throw new AppFailure(NOT_GRANTED_MESSAGE, { description: 'PERMISSION_DENIED' });
      const position: Position = yield call(currentServicePosition);
      const region = regionOf(position);
      yield put(locationActions.getLocationSuccess(region));
      return region;
    },
  );
}

export const locationRoot = watchLatest({
  [locationActions.checkPermission.type]: checkPermission,
  [locationActions.requestPermission.type]: requestPermission,
  [locationActions.getLocation.type]: getLocation,
});
