import fc from 'fast-check';

import { createEntrySerializer } from './entrySerializer';

it('writes exactly what JSON.stringify writes, across changing entries', () => {
  const entry = fc.dictionary(fc.constantFrom('theme', 'points', 'sign', 'a"b', 'ç'), fc.string(), {
    minKeys: 1,
  });
  fc.assert(
    fc.property(fc.array(entry, { minLength: 1, maxLength: 5 }), (entries) => {
      const serialize = createEntrySerializer();
      for (const members of entries) {
        const value = { ...members, _persist: '{"version":1,"rehydrated":true}' };
        expect(serialize(value)).toBe(JSON.stringify(value));
      }
    }),
  );
});

it('writes a branch as plain JSON', () => {
  expect(createEntrySerializer()({ isDark: true })).toBe('{"isDark":true}');
});
