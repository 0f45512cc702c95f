/*
 * Joins four workflows under one root: they start in the order listed, run side by side, and an
 * uncaught failure in one cancels the others.
 */
import { all, call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { offlineKeeperWatchers, keepOfflinesOnSignOut } from '../offline/keeper';
import { offlinesJournal } from '../offline/journal';
import { pointsRecordsWatchers } from './load';

export function* pointsListRoot(): SagaIterator {
  yield all([
    call(offlineKeeperWatchers),
    call(pointsRecordsWatchers),
    call(keepOfflinesOnSignOut),
    call(offlinesJournal),
  ]);
}
