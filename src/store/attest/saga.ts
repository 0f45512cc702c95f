/*
 * Sends a leave certificate, with an optional photo, as one form post and records the outcome in
 * the attest slice. A send action starts sendAttest, which hands its steps to runRequest; those
 * steps have certificateForm check the dates, get the shrunken photo from photoPart and fill the
 * form, then post it. The path of the shrunken copy travels back beside the form, so the code that
 * posts can also delete the copy. The root saga runs this next to a second watcher that removes
 * picture files at sign-out.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import type { FilePart, ImageTools } from '../../platform/imageManipulator';
import { API_ROUTES } from '../../services/api';
import { AppFailure } from '../../services/failure';
import { authPost } from '../steps';
import { dayText } from '../../utils';
import { runRequest } from '../request';
import { getUser } from '../sign/selectors';
import { cleanDetails, leaveDay, leaveTime } from './leaveDates';
import { attestActions, type AttestData, type AttestRequest, type WorkLeave } from './slice';
import { successSignOut } from '../actions';
import { watchFirst, watchLatest } from '../saga';
import { removePicture, removePictureFiles } from './pictures';
import { ATTEST_FALLBACK, PHOTO_FAILED, DATES_INVALID } from './messages';

export const PHOTO_WIDTH = 800;
export const PHOTO_QUALITY = 0.5;
const PHOTO_NAME = 'ddMMyyyyHHmmss';

// The picture tools load with the first photo sent, not with the app's start.
const loadImageTools = async (): Promise<ImageTools> =>
  (await import('../../platform/imageManipulator')).imageTools;

/** `resized`: the copy made for this upload, deleted once it has settled. */
type Photo = { part: FilePart; name: string; tools: ImageTools; resized: string };
type Certificate = { form: FormData; resized: string | null };

/** The resized JPEG's form part, named after the moment it is sent. */
function* photoPart(uri: string): SagaIterator<Photo> {
  // Declared outside the try so the catch can see it: still null when loading the tools or toJpeg
  // failed, the copy's path when a later step did.
  let resized: string | null = null;
  try {
    const imageTools: ImageTools = yield call(loadImageTools);
    resized = yield call([imageTools, imageTools.toJpeg], uri, {
      width: PHOTO_WIDTH,
      quality: PHOTO_QUALITY,
    });
    const name = dayText(new Date(), PHOTO_NAME);
    const part: FilePart = yield call([imageTools, imageTools.jpegPart], resized as string, name);
    return { part, name, tools: imageTools, resized: resized as string };
  } catch (failure) {
    yield call(removePicture, resized);
    // Every cause becomes a PHOTO_FAILED failure with its text as detail; a thrown plain string
    // has no message and goes through String() instead.
    throw new AppFailure(PHOTO_FAILED, { message: (failure as Error)?.message ?? String(failure) });
  }
}

function* certificateForm(employee: string, data: AttestData): SagaIterator<Certificate> {
  const start = leaveDay(data.dateStart);
  const end = leaveDay(data.dateEnd);
  // Both days are required, and they are checked before the photo step, so a bad date costs no
  // conversion and creates no copy.
  if (!start || !end) throw new AppFailure(DATES_INVALID);
  const startTime = leaveTime(data.timeStart);
  const endTime = leaveTime(data.timeEnd);
  const details = cleanDetails(data.details);
  // The photo first: a failed conversion sends nothing.
  const photo: Photo | null = data.uri ? yield call(photoPart, data.uri) : null;

  const form = new FormData();
  form.append('employee', employee);
  form.append('leave_type', 'justified_absence');
  form.append('start_date', start);
  form.append('end_date', end);
  // Times go only as a pair: with a start time but no end time, neither field is appended and the
  // days alone describe the leave.
  if (startTime && endTime) {
    form.append('start_time', startTime);
    form.append('end_time', endTime);
  }
  if (details) form.append('details', details);
  if (photo) photo.tools.appendFile(form, 'attachment', photo.part, photo.name);
  return { form, resized: photo?.resized ?? null };
}

export function* sendAttest({ payload }: PayloadAction<AttestRequest | undefined>): SagaIterator {
  const origin = '@saga/attest/sendAttest';
  yield call(
    runRequest<WorkLeave>,
    {
      origin,
      fallback: ATTEST_FALLBACK,
      report: 'step',
      record: 'sent',
      errorAction: attestActions.sendAttestError,
      quietOnAuth: true,
      onSuccess: payload?.onSuccess,
      onError: payload?.onError,
    },
    function* send(): SagaIterator<WorkLeave> {
      if (!payload?.data) throw new AppFailure(DATES_INVALID);
      const employee: string | undefined = yield select(getUser);
      const { form, resized }: Certificate = yield call(certificateForm, employee ?? '', payload.data);
      try {
        // No content type of our own: the client writes multipart/form-data with its boundary.
        const answer: WorkLeave = yield call(authPost, { origin, route: API_ROUTES.WORK_LEAVES, body: form });
        yield put(attestActions.sendAttestSuccess(answer));
        return answer;
      } finally {
        // Being in a finally, this runs after a success, a failed post or a cancelled saga alike.
        // It must stay behind the post, whose form was built from this copy.
        yield call(removePicture, resized);
      }
    },
  );
}

const sending = watchFirst({ [attestActions.sendAttest.type]: sendAttest });
const signingOut = watchLatest({ [successSignOut.type]: removePictureFiles });

/** The certificates, and the photos' files at sign-out. */
export function* attestRoot(): SagaIterator {
  yield all([call(sending), call(signingOut)]);
}
