/*
 * Holds the state of one sentiment request: `send` starts it, and `sendSuccess` or `sendError`
 * ends it. The workflow listens for the first and puts the second itself, while the third goes to
 * runRequest as its error action.
 */
import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type RequestPayload,
} from '../helpers';

export interface EmotionData {
  /** 1 (angry) to 5 (excited). */
  score: number;
  comment: string;
}

export type EmotionAnswer = Record<string, unknown>;

export type EmotionRequest = RequestPayload<EmotionData, EmotionAnswer>;

export const emotionSlice = createBranch({
  name: 'emotion',
  initialState: requestState<EmotionAnswer>(),
  reducers: {
    send: requestReducer<EmotionRequest>(),
    sendSuccess: successReducer<EmotionAnswer>(),
    sendError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const emotionActions = emotionSlice.actions;
export const emotionReducer = emotionSlice.reducer;
