// The web build's stand-in for react-native-web's Animated (scripts/webShims/animated.js) against the
// module it replaces: everything but the two list components, which fail when reached for.
/* eslint-disable @typescript-eslint/no-require-imports -- untyped modules */
const Real = require('react-native-web/dist/exports/Animated').default as Record<string, unknown>;
const Animated = require('../scripts/webShims/animated.js').default as Record<string, unknown>;
/* eslint-enable @typescript-eslint/no-require-imports */

const LISTS = ['FlatList', 'SectionList'];

it('has every key of the original but the two lists', () => {
  const expected = Object.keys(Real).filter((key) => !LISTS.includes(key));
  expect(Object.keys(Animated).sort()).toEqual(expected.sort());
  for (const key of ['View', 'Text', 'Image', 'ScrollView']) expect(Animated[key]).toBe(Real[key]);
  expect({ ...Animated }).not.toHaveProperty('FlatList');
});

it.each(LISTS)('says what to use instead of Animated.%s', (list) => {
  expect(() => Animated[list]).toThrow(`use Animated.createAnimatedComponent(${list}) instead`);
});
