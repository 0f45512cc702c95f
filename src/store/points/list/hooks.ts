import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../hooks';
import { selectIsConnected } from '../../network/selectors';
import { useAsyncAction } from '../../useAsyncAction';
import { selectDeleting, selectOfflines, selectSyncing } from './selectors';
import { pointsListActions, type SyncOfflinesRequest } from './slice';

export type { ErrorRecord } from '../../helpers';
export type { OfflineEntry } from './slice';

/**
 * The entries waiting on this device and what a card does with them: `cancel` settles when the entry
 * is gone and rejects with the error record; `sync` sends them all and answers through its callbacks.
 */
export function useOfflines() {
  const dispatch = useAppDispatch();
  const run = useAsyncAction();
  const offlines = useAppSelector(selectOfflines);
  const syncing = useAppSelector(selectSyncing);
  const deleting = useAppSelector(selectDeleting);
  const isConnected = useAppSelector(selectIsConnected);
  const cancel = useCallback(
    async (uuid: string): Promise<void> => {
      await run<unknown>(pointsListActions.deleteOffline, { data: { uuid } });
    },
    [run],
  );
  const sync = useCallback(
    (callbacks: NonNullable<SyncOfflinesRequest>) => {
      dispatch(pointsListActions.syncOfflines(callbacks));
    },
    [dispatch],
  );
  return { offlines, syncing, deleting, isConnected, cancel, sync };
}
