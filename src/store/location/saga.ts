import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { locationService } from '../../platform/location';
import type { PermissionAnswer, Position } from '../../platform/location/types';
import type { RootState } from '../rootReducer';
import { watchLatest } from '../saga';
import { failureRecord } from './failure';
import { currentServicePosition } from './positions';
import {
  locationActions,
  type CheckPermissionRequest,
  type GetLocationRequest,
  type LocationData,
  type MapRegion,
  type PermissionFlags,
  type RequestPermissionRequest,
} from './slice';

export const CHECK_FAILED_MESSAGE = 'Falha ao verificar permissão de localização.';
export const NOT_GRANTED_MESSAGE = 'Permissão de localização não concedida.';
export const REQUEST_FAILED_MESSAGE = 'Falha ao solicitar permissão de localização.';
export const LOCATION_FAILED_MESSAGE = 'Falha ao buscar localização.';

export const REGION_DELTA = 0.002;

const selectLocationData = (state: RootState) => state.location.data;

function callBack<T>(origin: string, callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

/** A refusal, or a refusal the employee can no longer change from the app, counts as denied. */
export function permissionFlags(answer: PermissionAnswer): PermissionFlags {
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
  const origin = '@saga/location/checkPermission';
  let result: PermissionFlags;
  try {
    const answer: PermissionAnswer = yield call([locationService, locationService.getPermission]);
    result = permissionFlags(answer);
    yield put(locationActions.checkPermissionSuccess(result));
  } catch (error) {
    const record = failureRecord(error, CHECK_FAILED_MESSAGE);
    log(`${origin} - error`, { error: record });
    yield put(locationActions.checkPermissionError(record));
    callBack(origin, payload?.onError, record);
    return;
  }
  callBack(origin, payload?.onSuccess, result);
}

export function* requestPermission({ payload }: PayloadAction<RequestPermissionRequest>): SagaIterator {
  const origin = '@saga/location/requestPermission';
  try {
    const data: LocationData | null = yield select(selectLocationData);
    if (!data?.hasPermission && data?.hasAskEnabled === false) throw { ui_message: NOT_GRANTED_MESSAGE };
    const answer: PermissionAnswer = yield call([locationService, locationService.requestPermission]);
    const result: LocationData = {
      ...(data ?? { hasPermission: false, hasAskEnabled: true }),
      ...permissionFlags(answer),
    };
    yield put(locationActions.requestPermissionSuccess(result));
    // A screen's callback that fails here counts as a failed request.
    if (payload?.onSuccess) yield call(payload.onSuccess, result);
  } catch (error) {
    const record = failureRecord(error, REQUEST_FAILED_MESSAGE);
    log(`${origin} - error`, { error: record });
    yield put(locationActions.requestPermissionError(record));
    callBack(origin, payload?.onError, record);
  }
}

export function* getLocation({ payload }: PayloadAction<GetLocationRequest>): SagaIterator {
  const origin = '@saga/location/getLocation';
  let region: MapRegion;
  try {
    const data: LocationData | null = yield select(selectLocationData);
    if (!data?.hasPermission) throw { ui_message: NOT_GRANTED_MESSAGE, description: 'PERMISSION_DENIED' };
    const position: Position = yield call(currentServicePosition);
    region = regionOf(position);
    yield put(locationActions.getLocationSuccess(region));
  } catch (error) {
    const record = failureRecord(error, LOCATION_FAILED_MESSAGE);
    log(`${origin} - error`, { error: record });
    yield put(locationActions.getLocationError(record));
    callBack(origin, payload?.onError, record);
    return;
  }
  callBack(origin, payload?.onSuccess, region);
}

export const locationRoot = watchLatest({
  [locationActions.checkPermission.type]: checkPermission,
  [locationActions.requestPermission.type]: requestPermission,
  [locationActions.getLocation.type]: getLocation,
});
