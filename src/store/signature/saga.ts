import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { files, type ResizedImage } from '../../platform/files';
import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authGet, authPatch } from '../steps';
import { dayText } from '../../utils';
import type { EmployeeAccount } from '../account/slice';
import { removePicture } from '../attest/pictures';
import { watchFirst } from '../saga';
import { runRequest } from '../request';
import { getUser } from '../sign/selectors';
import { signatureCreateActions, type SignatureCreateRequest } from './slice';
import { NO_DRAWING, SIGNATURE_FALLBACK } from './messages';

export const SIGNATURE_WIDTH = 600;

const ORIGIN = '@saga/signatureCreate/request';

/**
 * Stores the drawing as the employee's signature picture: the record's current tag first, so a
 * record changed meanwhile refuses the upload (412) instead of being overwritten.
 */
export function* createSignature({
  payload,
}: PayloadAction<SignatureCreateRequest | undefined>): SagaIterator {
  yield call(
    runRequest<EmployeeAccount>,
    {
      origin: ORIGIN,
      fallback: SIGNATURE_FALLBACK,
      report: 'direct',
      record: 'sent',
      errorAction: signatureCreateActions.requestError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* upload(): SagaIterator<EmployeeAccount> {
      const drawing = payload?.data?.signature_image;
      if (!drawing) throw new AppFailure(NO_DRAWING);
      const id: string | undefined = yield select(getUser);
      const route = API_ROUTES.EMPLOYEE(id ?? '');
      // The tag as it is now: an answer shared with another load could be older than a change.
      const current: EmployeeAccount | undefined = yield call(authGet, {
        origin: ORIGIN,
        route,
        fresh: true,
      });
      const etag = current?._etag;
      if (!etag) throw new Error('the employee record came without its _etag');
      const image: ResizedImage = yield call([files, files.resizeToPng], drawing, SIGNATURE_WIDTH);
      let updated: EmployeeAccount;
      try {
        const form = new FormData();
        yield call([files, files.appendFile], form, 'signature_image', {
          uri: image.uri,
          type: 'image/png',
          name: dayText(new Date(), 'ddMMyyyyHHmmss'),
        });
        // The client names the multipart type itself, with the boundary the body needs.
        updated = yield call(authPatch, { origin: ORIGIN, route, body: form, headers: { 'If-Match': etag } });
      } finally {
        // "Concluir assinatura" again resizes the drawing anew: this copy is no longer needed.
        yield call(removePicture, image.uri);
      }
      yield put(signatureCreateActions.requestSuccess(updated));
      return updated;
    },
  );
}

// A second press while an upload runs is ignored: its tag would already be stale.
export const signatureRoot = watchFirst({ [signatureCreateActions.request.type]: createSignature });
