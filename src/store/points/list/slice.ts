import { isDraft, original, type Draft, type PayloadAction } from '@reduxjs/toolkit';

import { uuidCreate } from '../../../utils';
import { periodsActions } from '../../periods/slice';
import { withUuids } from '../offline/entries';
import type { OfflineEntry, SettledOfflines } from '../offline/types';
import type { DayRecord, RecordTag } from './records';
import {
  createBranch,
  requestState,
  type ErrorRecord,
  type RequestPayload,
  type RequestState,
} from '../../helpers';

export type { OfflineEntry, SettledOfflines } from '../offline/types';

/** The records of a period, as the server answers them. */
export interface PointsListData {
  day_records?: DayRecord[];
  tags?: RecordTag[];
  [field: string]: unknown;
}

export type ListMode = 'large' | 'compact';

export interface PointsListState extends RequestState<PointsListData> {
  refreshing: boolean;
  syncing: boolean;
  deleting: boolean;
  listMode: ListMode;
  /** When `data` arrived (ms since the epoch), so that records shown offline say how old they are. */
  loadedAt: number | null;
  /** The period (`param`) that `data` or `error` belongs to; null when not known (older builds). */
  period: string | null;
  /** The newest load started in this session: only its answer is applied. */
  loadId: string | null;
  /** Time entries kept on the device until they reach the server, in the order of capture. */
  offlines: OfflineEntry[];
}

export type SyncOfflinesRequest = RequestPayload<undefined, unknown[]> | undefined;
export type DeleteOfflineRequest = RequestPayload<{ uuid?: string }, { offlines: OfflineEntry[] }>;

const initialState: PointsListState = {
  ...requestState<PointsListData>(),
  refreshing: false,
  syncing: false,
  deleting: false,
  listMode: 'large',
  loadedAt: null,
  period: null,
  loadId: null,
  offlines: [],
};

/**
 * The list as the reducer found it, as plain values: the new list is built from these, so a list of
 * hundreds of entries is not walked through draft proxies.
 */
function listOf(state: Draft<PointsListState>): OfflineEntry[] {
  const base = (isDraft(state) ? original(state) : state) as PointsListState | undefined;
  return Array.isArray(base?.offlines) ? base.offlines : [];
}

// Every change of the list is a change relative to the list as it stands when the reducer runs, so
// a capture, a sending and a deletion that overlap never undo one another.
export const pointsListSlice = createBranch({
  name: 'pointsList',
  initialState,
  reducers: {
    request(state, _action: PayloadAction<RequestPayload<undefined, PointsListData> | undefined>) {
      state.loading = true;
      state.error = null;
    },
    refresh(state, _action: PayloadAction<RequestPayload<undefined, PointsListData> | undefined>) {
      state.refreshing = true;
    },
    /** A load is under way: the answers of the loads started before it are dropped. */
    loadStarted(state, action: PayloadAction<string>) {
      state.loadId = action.payload;
    },
    // A list answer leaves `syncing` alone: only the sending that set it ends it.
    requestSuccess: {
      reducer(state, action: PayloadAction<PointsListData, string, { at: number; period: string | null }>) {
        state.loading = false;
        state.refreshing = false;
        state.error = null;
        state.data = action.payload;
        state.loadedAt = action.meta.at;
        state.period = action.meta.period;
      },
      prepare: (data: PointsListData, period?: string | null) => ({
        payload: data,
        meta: { at: Date.now(), period: period ?? null },
      }),
    },
    requestError: {
      reducer(state, action: PayloadAction<ErrorRecord, string, { period: string | null }>) {
        state.loading = false;
        state.refreshing = false;
        state.data = null;
        state.loadedAt = null;
        state.error = action.payload;
        state.period = action.meta.period;
      },
      prepare: (record: ErrorRecord, period?: string | null) => ({
        payload: record,
        meta: { period: period ?? null },
      }),
    },
    updateListMode(state, action: PayloadAction<ListMode>) {
      state.listMode = action.payload;
    },
    syncOfflines(state, _action: PayloadAction<SyncOfflinesRequest>) {
      state.syncing = true;
      state.error = null;
    },
    /** The sending ended well; the entries it sent have already left the list. */
    syncOfflinesSuccess(state) {
      state.syncing = false;
    },
    syncOfflinesError(state, action: PayloadAction<ErrorRecord>) {
      state.syncing = false;
      state.error = action.payload;
    },
    updateOfflines(state, action: PayloadAction<OfflineEntry[]>) {
      state.offlines = action.payload;
      state.loading = false;
      state.refreshing = false;
      state.syncing = false;
      state.error = null;
    },
    /** Appends entries not in the list yet (by `uuid`; one without gets its own first). */
    addOfflines: {
      reducer(state, action: PayloadAction<OfflineEntry[]>) {
        const list = listOf(state);
        const known = new Set(list.map((entry) => entry.uuid));
        const fresh = action.payload.filter((entry) => !known.has(entry.uuid) && !!known.add(entry.uuid));
        state.offlines = [...list, ...fresh];
      },
      prepare: (entries: readonly OfflineEntry[]) => ({ payload: withUuids(entries) }),
    },
    removeOfflines(state, action: PayloadAction<string[]>) {
      const gone = new Set(action.payload);
      state.offlines = listOf(state).filter((entry) => !gone.has(entry.uuid));
    },
    settleOfflines(state, action: PayloadAction<SettledOfflines>) {
      const accepted = new Set(action.payload.accepted);
      const refused = new Map<string, string | undefined>();
      action.payload.refused.forEach((item) => refused.set(item.uuid, item.message));
      const kept: OfflineEntry[] = [];
      for (const entry of listOf(state)) {
        if (accepted.has(entry.uuid)) continue;
        if (!refused.has(entry.uuid)) {
          kept.push(entry);
          continue;
        }
        const message = refused.get(entry.uuid);
        const { failureMessage: _previous, ...rest } = entry;
        kept.push(message ? { ...rest, failureMessage: message } : rest);
      }
      state.offlines = kept;
    },
    /** Gives an identifier to entries stored without one (lists kept by older builds). */
    identifyOfflines: {
      reducer(state, action: PayloadAction<string[]>) {
        const ids = [...action.payload];
        state.offlines = listOf(state).map((entry) =>
          entry.uuid ? entry : { ...entry, uuid: ids.shift() ?? uuidCreate() },
        );
      },
      prepare: (count: number) => ({ payload: Array.from({ length: count }, () => uuidCreate()) }),
    },
    deleteOffline(state, _action: PayloadAction<DeleteOfflineRequest>) {
      state.deleting = true;
    },
    deleteOfflineSuccess(state, action: PayloadAction<{ uuid: string }>) {
      state.deleting = false;
      state.offlines = listOf(state).filter((entry) => entry.uuid !== action.payload.uuid);
    },
    deleteOfflineError(state, _action: PayloadAction<unknown>) {
      state.deleting = false;
    },
    migrateOfflines(_state, _action: PayloadAction<undefined>) {},
  },
  // What is on show belongs to another period once the selection moves: the screen shows that
  // it is loading (the records workflow loads the new one) instead of the old period's days.
  extraReducers: (builder) => {
    builder.addCase(periodsActions.setPeriod, (state, action) => {
      if (action.payload?.param !== state.period) state.refreshing = true;
    });
  },
  resetOnSignOut: true,
  resetLoading: ['loading', 'refreshing', 'syncing'],
});

export const pointsListActions = pointsListSlice.actions;
export const pointsListReducer = pointsListSlice.reducer;
