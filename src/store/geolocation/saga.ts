import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { DEVICE } from '../../config/device';
import { log } from '../../config/logger';
import { geolocationModule } from '../../platform/location';
import type { Position } from '../../platform/location/types';
import { failureRecord } from '../location/failure';
import { NO_PROVIDER_MESSAGE, isPosition, providersAvailable } from '../location/positions';
import { watchLatest } from '../saga';
import { geolocationActions, type Coords, type GeolocationRequest } from './slice';

export const GEOLOCATION_FAILED_MESSAGE =
  'Não foi possível obter sua localização. Verifique se o recurso GPS ou Localização está ativado no seu celular e tente de novo.';

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 20000, maximumAge: 1000 };

function* position(): SagaIterator<Position> {
  const request = () => geolocationModule.getCurrentPosition(POSITION_OPTIONS);
  geolocationModule.setAskPermission(true);
  if (DEVICE.IS_ANDROID) {
    const available: boolean = yield call(providersAvailable);
    if (!available) {
      // Still asked: the system may offer to switch location on.
      request().catch((error: unknown) => log('@saga/geolocation/getGeolocation - ignored', { error }));
      throw { ui_message: NO_PROVIDER_MESSAGE };
    }
  }
  const found: Position = yield call(request);
  if (!isPosition(found)) throw new Error('the geolocation module gave no coordinates');
  return found;
}

export function* getGeolocation({ payload }: PayloadAction<GeolocationRequest>): SagaIterator {
  const origin = '@saga/geolocation/getGeolocation';
  let coords: Coords;
  try {
    const found: Position = yield call(position);
    coords = { ...found.coords };
    yield put(geolocationActions.getGeolocationSuccess(coords));
  } catch (error) {
    const record = {
      error: failureRecord(error, GEOLOCATION_FAILED_MESSAGE),
      ui_message: GEOLOCATION_FAILED_MESSAGE,
    };
    log(`${origin} - error`, { error: record.error });
    yield put(geolocationActions.getGeolocationError(record));
    try {
      payload?.onError?.(record);
    } catch (failure) {
      log(`${origin} - callback failed`, { failure });
    }
    return;
  }
  try {
    payload?.onSuccess?.(coords);
  } catch (failure) {
    log(`${origin} - callback failed`, { failure });
  }
}

export const geolocationRoot = watchLatest({
  [geolocationActions.getGeolocationRequest.type]: getGeolocation,
});
