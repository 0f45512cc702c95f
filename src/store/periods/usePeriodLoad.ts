import { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { useReadState } from '../hooks';
import { selectIsConnected } from '../network/selectors';
import type { RootState } from '../rootReducer';
import { useAsyncAction } from '../useAsyncAction';
import { selectPeriodsLoading } from './selectors';
import { periodsActions } from './slice';

type Request = Parameters<ReturnType<typeof useAsyncAction>>[0];

/**
 * The loads of a screen whose branch follows the selected period: `load` asks for the branch,
 * `loadWithPeriods` for the periods first, `refresh` for both unless the periods are loading
 * already. `ready` says whether the screen shows its content: true at once offline (nothing is
 * asked), false while the screen is out of focus, true when a load has ended either way.
 */
export function usePeriodLoad(selectBranch: (state: RootState) => { loading: boolean }, request: Request) {
  const navigation = useNavigation();
  const run = useAsyncAction();
  const read = useReadState();
  const [ready, setReady] = useState(false);

  /** False when the load must not go on; `ready` is then already what the screen should show. */
  const canLoad = useCallback(() => {
    if (!read(selectIsConnected)) {
      setReady(true);
      return false;
    }
    if (!navigation.isFocused()) {
      setReady(false);
      return false;
    }
    return true;
  }, [navigation, read]);

  const load = useCallback(() => {
    if (!canLoad() || read(selectBranch).loading) return;
    const settle = () => setReady(true);
    run(request).then(settle, settle);
  }, [canLoad, read, run, selectBranch, request]);

  const loadWithPeriods = useCallback(() => {
    if (!canLoad() || read(selectPeriodsLoading)) return;
    run(periodsActions.getPeriods).then(load, load);
  }, [canLoad, load, read, run]);

  const refresh = useCallback(() => {
    if (read(selectPeriodsLoading)) {
      if (!read(selectBranch).loading) load();
    } else loadWithPeriods();
  }, [load, loadWithPeriods, read, selectBranch]);

  return { ready, setReady, load, loadWithPeriods, refresh };
}
