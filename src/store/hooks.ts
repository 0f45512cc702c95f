import { useCallback } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';

import type { AppDispatch, AppStore } from './createStore';
import type { RootState } from './rootReducer';

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
export const useAppStore: () => AppStore = useStore;

/** Reads the store at the moment of an event (a press, a step of a sequence), without subscribing. */
export function useReadState(): <T>(selector: (state: RootState) => T) => T {
  const store = useAppStore();
  return useCallback(<T>(selector: (state: RootState) => T): T => selector(store.getState()), [store]);
}
