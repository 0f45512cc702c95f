/*
 * Keeps the state of day-note requests. Saving, editing and deleting share the same three
 * handlers, and with them a single loading flag, answer and error, so the latest outcome replaces
 * the one before.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createBranch, requestState, type ErrorRecord, type RequestPayload } from '../../helpers';

export type NoteAnswer = Record<string, unknown>;
export type SaveNoteRequest = RequestPayload<{ date?: string; notes?: string }, NoteAnswer>;
export type DeleteNoteRequest = RequestPayload<{ date?: string }, NoteAnswer>;

type State = ReturnType<typeof requestState<NoteAnswer>>;

// A new request keeps the last error: only "stopLoading" (the edit screen opening) clears it.
const start = (state: State) => {
  state.loading = true;
};
const succeed = (state: State, action: PayloadAction<NoteAnswer>) => {
  state.loading = false;
  state.data = action.payload;
};
/**
 * Leaves `data` alone, so the last answer survives a failed request.
 */
const fail = (state: State, action: PayloadAction<ErrorRecord>) => {
  state.loading = false;
  state.error = action.payload;
};

export const pointsNotesSlice = createBranch({
  name: 'pointsNotes',
  initialState: requestState<NoteAnswer>(),
  reducers: {
    // The payload is not read here; it is typed for the workflow that receives the same action.
    saveNote: (state, _action: PayloadAction<SaveNoteRequest>) => start(state),
    editNote: (state, _action: PayloadAction<SaveNoteRequest>) => start(state),
    deleteNote: (state, _action: PayloadAction<DeleteNoteRequest>) => start(state),
    saveNoteSuccess: succeed,
    editNoteSuccess: succeed,
    deleteNoteSuccess: succeed,
    saveNoteError: fail,
    editNoteError: fail,
    deleteNoteError: fail,
    // Changes the state only: a request still running can write its outcome afterwards.
    stopLoading(state) {
      state.loading = false;
      state.error = null;
    },
  },
  resetOnSignOut: true,
  resetLoading: ['loading', 'error'],
});

export const pointsNotesActions = pointsNotesSlice.actions;
export const pointsNotesReducer = pointsNotesSlice.reducer;
