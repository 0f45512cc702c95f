import { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { periodsActions } from '../../store/periods/slice';
import { pointsListActions } from '../../store/points/list/slice';
import { useAppDispatch, useAppSelector, useReadState } from '../../store/hooks';
import {
  selectIsConnected,
  selectPeriodsLoading,
  selectPointsListLoading,
  selectPointsListRefreshing,
} from '../../store/selectors';
import { useAsyncAction } from '../../store/useAsyncAction';

const SETTLE_MS = 200;

/**
 * The loads of the records screen: on each focus, on a pull and on a change of period. `ready`
 * turns true once the first load of the visit ends (or at once offline) and stays so.
 */
export function useRecordsLoad() {
  const run = useAsyncAction();
  const dispatch = useAppDispatch();
  const read = useReadState();
  const focused = useIsFocused();
  // Offline there is nothing to wait for: the stored records show from the first frame.
  const [ready, setReady] = useState(() => !read(selectIsConnected));
  const markReady = useCallback(() => setReady(true), []);

  const online = useCallback(() => {
    if (read(selectIsConnected)) return true;
    setReady(true);
    return false;
  }, [read]);

  const loadList = useCallback(() => {
    if (!online() || read(selectPointsListLoading)) return;
    run(pointsListActions.request).then(markReady, markReady);
  }, [markReady, online, read, run]);

  const loadPeriodsThenList = useCallback(() => {
    if (!online()) return;
    if (read(selectPeriodsLoading)) {
      loadList();
      return;
    }
    run(periodsActions.getPeriods).then(loadList, loadList);
  }, [loadList, online, read, run]);

  const refresh = useCallback(() => {
    if (!online()) return;
    if (!read(selectPeriodsLoading)) {
      loadPeriodsThenList();
      return;
    }
    if (read(selectPointsListRefreshing)) markReady();
    else run(pointsListActions.refresh).then(markReady, markReady);
  }, [loadPeriodsThenList, markReady, online, read, run]);

  // The store loads a newly chosen period by itself (a run still going for the old one is replaced
  // and its answer dropped): a request from here as well would load it twice.
  const onPeriodChange = useCallback(() => {
    online();
  }, [online]);

  useFocusEffect(
    useCallback(() => {
      if (!online()) return;
      if (read(selectPeriodsLoading)) {
        if (read(selectPointsListLoading)) markReady();
        else loadList();
      } else loadPeriodsThenList();
    }, [loadList, loadPeriodsThenList, markReady, online, read]),
  );

  // A load ended without a callback (taken over by another watcher's run): settle shortly after.
  const loading = useAppSelector(selectPointsListLoading);
  const refreshing = useAppSelector(selectPointsListRefreshing);
  const periodsLoading = useAppSelector(selectPeriodsLoading);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!focused || loading || refreshing || periodsLoading || ready) return undefined;
    timer.current = setTimeout(markReady, SETTLE_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [focused, loading, markReady, periodsLoading, ready, refreshing]);

  const loadPeriods = useCallback(() => {
    dispatch(periodsActions.getPeriods(undefined));
  }, [dispatch]);

  return { ready, refresh, onPeriodChange, loadPeriods, focused };
}
