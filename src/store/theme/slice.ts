/*
 * Keeps the dark theme flag, which is off at first. It has no sign-out handling, so the choice
 * outlives the session.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface ThemeState {
  isDark: boolean;
}

const initialState: ThemeState = { isDark: false };

export const themeSlice = createSlice({
  name: 'theme',
  initialState,
  reducers: {
    setTheme(state, action: PayloadAction<boolean>) {
      state.isDark = action.payload;
    },
  },
});

export const themeActions = themeSlice.actions;
export const themeReducer = themeSlice.reducer;
