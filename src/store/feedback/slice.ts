/*
 * Keeps the state of sending one opinion: the request action sets loading and clears the old
 * error, then success stores the server's answer or the error action stores its record.
 */
import {
  createBranch,
  errorReducer,
  requestReducer,
  requestState,
  successReducer,
  type RequestPayload,
} from '../helpers';

export interface FeedbackData {
  like?: boolean;
  message: string;
  allow_contact: boolean;
}

/** The server's record of a received opinion (or survey answer). */
export type FeedbackAnswer = Record<string, unknown>;

export type FeedbackRequest = RequestPayload<FeedbackData, FeedbackAnswer>;

/**
 * With no transforms of its own, this relies on the shared reducers; a failed send leaves an
 * earlier answer in `data`.
 */
export const feedbackSlice = createBranch({
  name: 'feedback',
  initialState: requestState<FeedbackAnswer>(),
  reducers: {
    sendFeedback: requestReducer<FeedbackRequest>(),
    sendFeedbackSuccess: successReducer<FeedbackAnswer>(),
    sendFeedbackError: errorReducer(),
  },
  resetOnSignOut: true,
  resetLoading: ['loading'],
});

export const feedbackActions = feedbackSlice.actions;
export const feedbackReducer = feedbackSlice.reducer;
