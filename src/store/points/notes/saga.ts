/*
 * Saves and deletes the note of a day, both through one post to that day's route. Each workflow
 * hands its steps to runRequest together with the shared settings from tail, and sendNote does the
 * sending and stores the answer. Failed checks are thrown as AppFailure with a text for the
 * employee, before anything is sent.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, delay, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { API_ROUTES } from '../../../services/api';
import { AppFailure } from '../../../services/failure';
import { authPost, netCheck } from '../../steps';
import { brDateToDate } from '../../../utils';
import { runRequest } from '../../request';
import { watchLatest } from '../../saga';
import { pointsNotesActions, type DeleteNoteRequest, type NoteAnswer, type SaveNoteRequest } from './slice';
import { NOTE_OFFLINE, NOTE_NO_DAY, NOTE_EMPTY, NOTE_FALLBACK } from './messages';

export const DELETE_NOTE_PAUSE_MS = 200;

/** The route's day "dd-MM-yyyy" of a day record's "dd/MM/yyyy", or null for anything else. */
export function noteDay(date: unknown): string | null {
  // The parse turns away impossible days and the pattern fixes the exact shape: 26/07/2023 becomes
  // 26-07-2023, while a trailing time gives null.
  if (typeof date !== 'string' || !brDateToDate(date)) return null;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(date);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

function* sendNote(origin: string, date: unknown, notes: string): SagaIterator<NoteAnswer> {
  // Checked here as well as in saveNote, because deleteNote arrives without any check of its own.
  const online: boolean = yield call(netCheck, { origin });
  if (!online) throw new AppFailure(NOTE_OFFLINE);
  const day = noteDay(date);
  if (!day) throw new AppFailure(NOTE_NO_DAY);
  const answer: NoteAnswer = yield call(authPost, {
    origin,
    route: API_ROUTES.DAY_NOTES_FOR(day),
    body: { notes },
  });
  yield put(pointsNotesActions.saveNoteSuccess(answer));
  return answer;
}

/**
 * Both workflows report failures through saveNoteError, so a failed deletion fills the same error
 * as a failed save.
 */
const tail = (origin: string, payload: SaveNoteRequest | DeleteNoteRequest | undefined) => ({
  origin,
  fallback: NOTE_FALLBACK,
  report: 'step' as const,
  record: 'message' as const,
  errorAction: pointsNotesActions.saveNoteError,
  onSuccess: payload?.onSuccess,
  onError: payload?.onError,
});

export function* saveNote({ payload }: PayloadAction<SaveNoteRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsNotes/saveNote';
  yield call(runRequest<NoteAnswer>, tail(origin, payload), function* save(): SagaIterator<NoteAnswer> {
    // The server trims too: a note of blanks would delete the note while the app says it was saved.
    const notes = typeof payload?.data?.notes === 'string' ? payload.data.notes.trim() : '';
    // The order decides which text is shown: being offline comes before a missing day, and that
    // before an empty note.
    const online: boolean = yield call(netCheck, { origin });
    if (!online) throw new AppFailure(NOTE_OFFLINE);
    if (!payload?.data?.date) throw new AppFailure(NOTE_NO_DAY);
    if (!notes) throw new AppFailure(NOTE_EMPTY);
    return (yield call(sendNote, origin, payload.data.date, notes)) as NoteAnswer;
  });
}

export function* deleteNote({ payload }: PayloadAction<DeleteNoteRequest | undefined>): SagaIterator {
  const origin = '@saga/pointsNotes/deleteNote';
  yield call(runRequest<NoteAnswer>, tail(origin, payload), function* remove(): SagaIterator<NoteAnswer> {
    yield delay(DELETE_NOTE_PAUSE_MS);
    // Goes straight to sendNote, since the empty text that deletes a note would be refused by
    // saveNote.
    return (yield call(sendNote, origin, payload?.data?.date, '')) as NoteAnswer;
  });
}

export const pointsNotesRoot = watchLatest({
  [pointsNotesActions.saveNote.type]: saveNote,
  [pointsNotesActions.deleteNote.type]: deleteNote,
});
