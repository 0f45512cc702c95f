/*
 * Checks the cached serialisers against plain JSON.stringify, the reference for the expected
 * texts. Random entries and edit sequences exercise the caches, and fixed cases cover changes made
 * in place and members that JSON leaves out. entryOf has to give the same serialiser the branches
 * before the entry, since it recognises escaped texts by having made them.
 */
import fc from 'fast-check';

import { cachedJson, createEntrySerializer } from './entrySerializer';

/**
 * Children are frozen before their parent and the same object comes back, so the identity that the
 * caches are keyed on is kept.
 */
const deepFreeze = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/** The entry as the persistence layer builds it: each branch serialised, then the whole. */
function entryOf(serialize: (value: unknown) => string, state: Record<string, unknown>): string {
  const staged: Record<string, string> = {};
  for (const [key, branch] of Object.entries(state)) staged[key] = serialize(branch);
  return serialize(staged);
}

const expected = (state: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(state).map(([key, branch]) => [key, JSON.stringify(branch)])),
  );

it('writes exactly what JSON.stringify writes for entries of ready texts', () => {
  const entry = fc.dictionary(fc.constantFrom('theme', 'points', 'sign', 'a"b', 'ç'), fc.string(), {
    minKeys: 1,
  });
  fc.assert(
    fc.property(fc.array(entry, { minLength: 1, maxLength: 5 }), (entries) => {
      const serialize = createEntrySerializer();
      for (const members of entries) {
        // `_persist` together with all-string members makes the serialiser take this as an entry.
        // It made none of these texts itself, so it escapes each one here.
        const value = { ...members, _persist: '{"version":1,"rehydrated":true}' };
        expect(serialize(value)).toBe(JSON.stringify(value));
      }
    }),
  );
});

it('writes the stored layout across changes that share unchanged parts, frozen or not', () => {
  const item = fc.record({
    uuid: fc.string(),
    text: fc.string({ unit: 'binary' }),
    at: fc.option(fc.date({ noInvalidDate: true }), { nil: undefined }),
    n: fc.oneof(fc.double(), fc.integer()),
    nested: fc.jsonValue({ maxDepth: 2 }),
  });
  fc.assert(
    fc.property(
      fc.array(item, { maxLength: 90 }),
      fc.array(fc.tuple(fc.nat(), item, fc.boolean()), { minLength: 1, maxLength: 6 }),
      (start, changes) => {
        const serialize = createEntrySerializer();
        // With up to 90 items a list can pass the 32 that are written in one piece, which brings
        // the run cache into play.
        let list: readonly unknown[] = deepFreeze(start);
        for (const [at, added, freeze] of changes) {
          // Appends, inserts and removals, as the waiting list goes through them.
          const next = [...list];
          // `at` picks both the edit and its place: with 4 items, 6 inserts at index 1 (6 % 5), 7
          // removes index 3 (7 % 4) and 5 appends. On an empty list the removal does nothing.
          if (at % 3 === 0) next.splice(at % (next.length + 1), 0, freeze ? deepFreeze(added) : added);
          else if (at % 3 === 1) next.splice(at % Math.max(1, next.length), 1);
          else next.push(freeze ? deepFreeze(added) : added);
          list = freeze ? Object.freeze(next) : next;
          const state = {
            points: { list: { offlines: list } },
            theme: { isDark: at % 2 === 0 },
            _persist: { version: 1 },
          };
          expect(entryOf(serialize, state)).toBe(expected(state));
          expect(cachedJson(state)).toBe(JSON.stringify(state));
        }
      },
    ),
  );
});

it.each([
  ['nothing frozen', (entries: object[]) => entries],
  ['a frozen list of entries that are not', (entries: object[]) => Object.freeze(entries)],
  ['frozen entries holding a Date', (entries: object[]) => entries.map((entry) => Object.freeze(entry))],
])('sees a change in place where not everything is frozen: %s', (_label, shape) => {
  const serialize = createEntrySerializer();
  const at = new Date(2026, 11, 24);
  const entries = Array.from({ length: 40 }, (_, i) => ({ uuid: `u${i}`, at, location: { lat: i } }));
  const state = { points: Object.freeze({ offlines: shape(entries) }), _persist: { version: 1 } };
  entryOf(serialize, state);
  // Object.freeze is shallow, so both changes take effect in all three shapes. Entry 3 sits in the
  // first run of 32, and a text wrongly kept for it or for its run would still show the old
  // values.
  entries[3].location.lat = -1;
  at.setFullYear(2027);
  expect(entryOf(serialize, state)).toBe(expected(state));
  expect(cachedJson(state)).toBe(JSON.stringify(state));
});

it('leaves out what JSON.stringify leaves out', () => {
  // Functions and undefined members vanish, while undefined inside an array becomes null, so the
  // branch reads {"data":null,"list":[null,1]}.
  const state = {
    sign: Object.freeze({ data: null, onSuccess: () => undefined, missing: undefined, list: [undefined, 1] }),
    _persist: { version: 1 },
  };
  expect(entryOf(createEntrySerializer(), state)).toBe(expected(state));
});
