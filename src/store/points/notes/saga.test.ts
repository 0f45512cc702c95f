/*
 * Drives the note workflows through a real store and a test server, checking both what the caller
 * gets back and what the server received. A case starts a store with just the workflows it needs,
 * signs in, and sends actions through dispatchAsync, whose promise settles with the answer or the
 * error record. The last case adds the list, cancellation and period workflows, because a note
 * save changes the version tag that a cancellation has to present.
 */
import { useStandInServer } from '../../../../test/server';
import { dayText } from '../../../utils';
import { dispatchAsync } from '../../useAsyncAction';
import { setOnline, signIn, startStore, stopStores, type RunningStore } from '../list/testing';
import { noteDay, pointsNotesRoot } from './saga';
import { NOTE_EMPTY, NOTE_NO_DAY, NOTE_OFFLINE } from './messages';
import { pointsNotesActions } from './slice';
import { periodsRoot } from '../../periods/saga';
import { periodsActions, type PeriodsData } from '../../periods/slice';
import { pointCancelRoot } from '../cancel/saga';
import { pointCancelActions } from '../cancel/slice';
import type { DayRecord } from '../list/records';
import { pointsListRoot } from '../list/saga';
import { pointsListActions, type PointsListData } from '../list/slice';

const server = useStandInServer();
/**
 * Computed once, so the route and the request bodies stay on the same day even if the run passes
 * midnight. The form is dd/MM/yyyy, which ROUTE turns into dd-MM-yyyy by swapping the slashes.
 */
const yesterday = dayText(new Date(Date.now() - 24 * 3600 * 1000));
const ROUTE = `/day-records/add-notes/${yesterday.replace(/\//g, '-')}`;

// Stops the stores still running after each case, so their workflows and pending writes don't
// reach into the next one.
afterEach(stopStores);

async function open() {
  const app = await startStore({ pointsNotes: pointsNotesRoot });
  signIn(app.store, await server.signIn('ana@exemplo.com.br'));
  return app;
}

/**
 * The bodies the server received on ROUTE, in order: an empty list proves that a refused note
 * never left the app.
 */
const sent = async () =>
  (await server.dev<{ _items: { body: unknown }[] }>(`/__dev/received?path=${ROUTE}`))._items.map(
    (item) => item.body,
  );
const save = (app: RunningStore, data: Record<string, unknown>) =>
  dispatchAsync<Record<string, unknown>>(app.store.dispatch, pointsNotesActions.saveNote, { data });
const notes = (app: RunningStore) => app.store.getState().points.notes;

describe('day notes', () => {
  it('saves the trimmed note on the day route and deletes it with an empty text', async () => {
    const app = await open();
    const saved = await save(app, { date: yesterday, notes: '  Treinamento externo.\n ' });
    expect([saved.date, saved.notes]).toEqual([yesterday, 'Treinamento externo.']);
    expect(notes(app)).toMatchObject({ loading: false, data: saved });

    const deleted = await dispatchAsync<Record<string, unknown>>(
      app.store.dispatch,
      pointsNotesActions.deleteNote,
      {
        data: { date: yesterday },
      },
    );
    expect(deleted.notes).toBeUndefined();
    expect(notes(app).data).toEqual(deleted);
    // A deletion is a post to the same route with an empty text, not a request of another kind.
    expect(await sent()).toEqual([{ notes: 'Treinamento externo.' }, { notes: '' }]);
  });

  // Each row breaks a single condition, so the expected text tells which check refused the note.
  // The day in another form passes saveNote's test for a missing date and is refused later, by
  // noteDay.
  it.each([
    ['a note of blanks', { date: yesterday, notes: ' \n\t ' }, NOTE_EMPTY, true],
    ['no day', { notes: 'x' }, NOTE_NO_DAY, true],
    ['a day in another form', { date: '2023-07-26', notes: 'x' }, NOTE_NO_DAY, true],
    ['a note while offline', { date: yesterday, notes: 'x' }, NOTE_OFFLINE, false],
  ])('refuses %s at once, unsent, and keeps the error', async (_case, data, text, online) => {
    const app = await open();
    if (!online) setOnline(app.store, false);
    await expect(save(app, data)).rejects.toEqual({ ui_message: text });
    expect(notes(app)).toMatchObject({ loading: false, error: { ui_message: text } });
    expect(await sent()).toEqual([]);
    app.store.dispatch(pointsNotesActions.stopLoading());
    expect(notes(app).error).toBeNull();
  });

  // 31/02/2023 has the right shape but is no real day, so the pattern alone would let it through.
  it.each([
    ['26/07/2023', '26-07-2023'],
    ['31/02/2023', null],
    ['26/07/2023 10:00', null],
    ['26-07-2023', null],
    ['../07/2023', null],
    [undefined, null],
  ])('the day %s goes into the route as %s', (date, day) => {
    expect(noteDay(date)).toBe(day);
  });
});

describe('a note and the version tags of the records list', () => {
  const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

  it('a cancellation after a note save is refused (412) until the list reloads, then goes through', async () => {
    const app = await startStore({
      pointsNotes: pointsNotesRoot,
      pointsList: pointsListRoot,
      pointCancel: pointCancelRoot,
      periods: periodsRoot,
    });
    const session = await server.signIn('ana@exemplo.com.br');
    signIn(app.store, session);
    // Posted straight to the server, so that yesterday holds an entry that can be cancelled.
    const added = await server.request({
      url: '/employees/day-records/add-times',
      method: 'POST',
      headers: auth(session.token),
      data: { times: [{ source: 'manual', date: yesterday, time: '06:30', justification: 'Esqueci' }] },
    });
    expect(added.status).toBeLessThan(300);
    const periods = await dispatchAsync<PeriodsData>(app.store.dispatch, periodsActions.getPeriods);
    // On a month's first day yesterday belongs to the period before: the list shows that one.
    const [, month, year] = yesterday.split('/');
    // For 30/06/2024 this looks for a period whose param ends with "-06-2024".
    const holding = periods.periods.find((period) => period.param.endsWith(`-${month}-${year}`));
    if (holding && holding.param !== periods.period?.param)
      app.store.dispatch(periodsActions.setPeriod(holding));
    // Reloads the list and picks the ids and the tag as they stand at that moment.
    const listed = async () => {
      const data = await dispatchAsync<PointsListData>(app.store.dispatch, pointsListActions.request);
      const day = data.day_records?.find((record) => record.date === yesterday) as DayRecord;
      const punch = day.time_entries?.find((entry) => entry.time === '06:30') as { time_id?: string };
      return { dayRecordId: day._id, timeEntryId: punch.time_id, etag: day._etag };
    };
    const cancel = (data: Record<string, unknown>) =>
      dispatchAsync(app.store.dispatch, pointCancelActions.pointCancelRequest, { data });

    // Must be read before the save: its tag is then out of date, which is what the refusal depends
    // on.
    const before = await listed();
    await save(app, { date: yesterday, notes: 'Saí para o médico.' });
    await expect(cancel(before)).rejects.toEqual({
      ui_message: expect.stringContaining('Atualize os dados e tente novamente'),
    });
    const after = await listed();
    expect(after.etag).not.toBe(before.etag);
    await expect(cancel(after)).resolves.toBeTruthy();
  });
});
