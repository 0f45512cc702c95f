import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../config/logger';
import { files } from '../../platform/files';
import { PICTURE_CACHE_FOLDERS } from '../../platform/files/folders';

/**
 * Deletes a picture copy made for one upload, once the upload has settled. A retry makes its own
 * copy from the photo the form still holds, so none is kept. A failed delete changes no outcome.
 */
export function* removePicture(uri: string | null | undefined): SagaIterator {
  if (!uri) return;
  try {
    yield call([files, files.removeLocal], uri);
  } catch (failure) {
    log('@saga/pictures/removePicture - failed', { failure });
  }
}

/** At sign-out no form holds a photo any more: the pictures' libraries' cache folders are emptied. */
export function* removePictureFiles(): SagaIterator {
  try {
    yield call([files, files.clearCacheFolders], PICTURE_CACHE_FOLDERS);
  } catch (failure) {
    log('@saga/pictures/removePictureFiles - failed', { failure });
  }
}
