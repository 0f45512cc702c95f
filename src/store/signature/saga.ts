import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { files, type ResizedImage } from '../../platform/files';
import { cronuvaApi } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { dayText } from '../../utils';
import type { EmployeeAccount } from '../account/slice';
import { removePicture } from '../attest/pictures';
import { writeEnds } from '../payrolls/writeEnds';
import { watchFirst } from '../saga';
import { runRequest } from '../request';
import { getToken, getUser } from '../sign/selectors';
import { signatureCreateActions, type SignatureCreateRequest } from './slice';

export const NO_DRAWING = 'O desenho da assinatura não foi encontrado';
export const SIGNATURE_FALLBACK = 'Falha ao registrar assinatura.';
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
      ...writeEnds<EmployeeAccount>(
        signatureCreateActions.requestError,
        payload?.onError,
        SIGNATURE_FALLBACK,
      ),
      onSuccess: payload?.onSuccess,
    },
    function* upload(): SagaIterator<EmployeeAccount> {
      const drawing = payload?.data?.signature_image;
      if (!drawing) throw new AppFailure(NO_DRAWING);
      const id: string | undefined = yield select(getUser);
      const token: string | undefined = yield select(getToken);
      const route = `/employees/${encodeURIComponent(id ?? '')}`;
      const authorization = `Bearer ${token ?? ''}`;
      const current: { data: EmployeeAccount } = yield call([cronuvaApi, cronuvaApi.get], route, {
        headers: { Authorization: authorization },
      });
      const etag = current.data?._etag;
      if (!etag) throw new Error('the employee record came without its _etag');
      const image: ResizedImage = yield call([files, files.resizeToPng], drawing, SIGNATURE_WIDTH);
      let response: { data: EmployeeAccount };
      try {
        const form = new FormData();
        yield call([files, files.appendFile], form, 'signature_image', {
          uri: image.uri,
          type: 'image/png',
          name: dayText(new Date(), 'ddMMyyyyHHmmss'),
        });
        // The client names the multipart type itself, with the boundary the body needs.
        response = yield call([cronuvaApi, cronuvaApi.patch], route, form, {
          headers: { Authorization: authorization, 'If-Match': etag },
        });
      } finally {
        // "Concluir assinatura" again resizes the drawing anew: this copy is no longer needed.
        yield call(removePicture, image.uri);
      }
      yield put(signatureCreateActions.requestSuccess(response.data));
      return response.data;
    },
  );
}

// A second press while an upload runs is ignored: its tag would already be stale.
export const signatureRoot = watchFirst({ [signatureCreateActions.request.type]: createSignature });
