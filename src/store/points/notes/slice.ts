import { createBranch, requestState } from '../../helpers';

export const pointsNotesSlice = createBranch({
  name: 'pointsNotes',
  initialState: requestState<Record<string, unknown>>(),
  reducers: {},
  resetOnSignOut: true,
  resetLoading: ['loading', 'error'],
});

export const pointsNotesActions = pointsNotesSlice.actions;
export const pointsNotesReducer = pointsNotesSlice.reducer;
