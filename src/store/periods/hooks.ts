import { useCallback } from 'react';

import { useAppDispatch, useAppSelector, useReadState } from '../hooks';
import { selectIsConnected } from '../network/selectors';
import { selectPeriods, selectPeriodsLoading } from './selectors';
import { periodsActions, type Period } from './slice';

export type { Period } from './slice';

/**
 * The period list with the employee's selection, and what a selector does with them: `reload`
 * asks for the list unless it is already loading; `select` only moves the selection.
 */
export function usePeriods() {
  const dispatch = useAppDispatch();
  const read = useReadState();
  const data = useAppSelector(selectPeriods);
  const isConnected = useAppSelector(selectIsConnected);
  const reload = useCallback(() => {
    if (!read(selectPeriodsLoading)) dispatch(periodsActions.getPeriods(undefined));
  }, [dispatch, read]);
  const select = useCallback((period: Period) => dispatch(periodsActions.setPeriod(period)), [dispatch]);
  return { data, isConnected, reload, select };
}
