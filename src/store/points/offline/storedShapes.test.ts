// A stored waiting list damaged into another shape still gives back every punch it holds.
import { fakes } from '../../../../test/fakes';
import { PERSIST_STORAGE_KEY, UNREADABLE_OFFLINES_KEY } from '../../persistence';
import { rootReducer } from '../../rootReducer';
import { readOfflineList } from './entries';
import { startStore, stopStores } from '../list/testing';

/**
 * Typed loosely on purpose of the cases: this is the plain JSON form of an entry, without the
 * optional fields.
 */
const A = {
  uuid: 'a',
  source: 'offline',
  type: 'offline',
  tag_type: 'offline',
  date: '02/03/2026',
  time: '07:00',
};
/**
 * Carries the optional location too, so entries with and without one both go through the reading.
 */
const B = { ...A, uuid: 'b', time: '12:00', location: [-23.5, -46.6] };

/**
 * Starts from the reducer's own initial state, so the waiting list is the single damaged part of
 * what the app finds at start.
 */
function storedWith(offlines: unknown): string {
  const state = JSON.parse(JSON.stringify(rootReducer(undefined, { type: '@@init' }))) as Record<
    string,
    Record<string, Record<string, unknown>>
  >;
  state.points.list.offlines = offlines as never;
  // The stored text is encoded twice: each slice becomes a string of its own, then the object
  // holding those strings is encoded again.
  const entry: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(state)) entry[key] = JSON.stringify(value);
  return JSON.stringify(entry);
}

afterEach(stopStores);

describe('a stored waiting list of the wrong kind', () => {
  it.each<[string, unknown, string[]]>([
    ['an object keyed by position', { 0: A, 1: B }, ['a', 'b']],
    ['a single entry instead of a list of one', A, ['a']],
    ['a list inside an object', { entries: [A, B] }, ['a', 'b']],
    ['lists inside a list', [[A], [B]], ['a', 'b']],
  ])('%s: the app starts with every readable entry waiting', async (_name, offlines, uuids) => {
    // Has to be in storage before startStore, which reads it while starting.
    fakes.storage.entries.set(PERSIST_STORAGE_KEY, storedWith(offlines));
    const app = await startStore({});
    const list = app.store.getState().points.list.offlines;
    expect(list.map((entry) => entry.uuid)).toEqual(uuids);
    // With nothing unreadable the key must be absent, not merely hold an empty list.
    expect(fakes.storage.entries.has(UNREADABLE_OFFLINES_KEY)).toBe(false);
  });

  it('what inside it cannot be read is kept apart, not thrown away', async () => {
    // The number 1200 stands where an entry needs text such as "12:00", so B fails while A beside
    // it is still kept.
    fakes.storage.entries.set(PERSIST_STORAGE_KEY, storedWith({ first: A, second: { ...B, time: 1200 } }));
    const app = await startStore({});
    expect(app.store.getState().points.list.offlines.map((entry) => entry.uuid)).toEqual(['a']);
    expect(JSON.parse(fakes.storage.entries.get(UNREADABLE_OFFLINES_KEY) ?? '[]')).toEqual([
      { ...B, time: 1200 },
    ]);
  });

  it('a shape nested without end is searched only so deep', () => {
    let deep: unknown = [A];
    // Fifty wrappers put A beyond the depth of the search. The unopened remainder then counts as
    // one unreadable item, so it is still handed back to the caller.
    for (let i = 0; i < 50; i += 1) deep = { inner: deep };
    const { entries, unreadable } = readOfflineList(deep);
    expect(entries).toEqual([]);
    expect(unreadable).toHaveLength(1);
  });
});
