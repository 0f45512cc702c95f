/*
 * Creates the app's store and its persistor on first import, and gathers the selectors, hooks and
 * types used with them.
 */
import { createAppStore } from './createStore';

export const { store, persistor } = createAppStore();

export { getToken, getUser } from './selectors';
export { useAsyncAction, dispatchAsync } from './useAsyncAction';
export { useAppDispatch, useAppSelector, useAppStore, useReadState } from './hooks';
export type { RootState } from './rootReducer';
export type { AppDispatch, AppStore } from './createStore';
