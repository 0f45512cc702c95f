/*
 * Checks first-name extraction and UUID creation. The UUID tests swap the global crypto object to
 * reach each source of randomness, and the original is put back after every test.
 */
import { getFirstName, uuidCreate } from './text';

describe('getFirstName', () => {
  it.each([
    ['Maria da Silva', 'Maria'],
    ['  João   Pedro  ', 'João'],
    ['Ana', 'Ana'],
    ['Ana\tLúcia', 'Ana'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ] satisfies ReadonlyArray<[string | null | undefined, string]>)('%p gives %p', (fullName, first) => {
    expect(getFirstName(fullName)).toBe(first);
  });
});

describe('uuidCreate', () => {
  const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  // Held before any test replaces the global, so the getRandomValues stub can still draw real
  // random bytes.
  const nodeCrypto = globalThis.crypto;

  function setCrypto(value: unknown): void {
    // Staying configurable lets a later call redefine the property and lets afterEach restore or
    // delete it.
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
  }

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
    else Reflect.deleteProperty(globalThis, 'crypto');
  });

  it.each([
    ['randomUUID', () => setCrypto(nodeCrypto)],
    [
      'getRandomValues only, as with a polyfill',
      () => setCrypto({ getRandomValues: (a: Uint8Array) => nodeCrypto.getRandomValues(a) }),
    ],
    ['no crypto at all', () => setCrypto(undefined)],
  ] satisfies ReadonlyArray<[string, () => void]>)(
    'gives distinct version 4 ids with %s',
    (_label, install) => {
      // The swap happens inside the test because the table rows are built earlier, when the tests
      // are collected.
      install();
      const ids = Array.from({ length: 500 }, () => uuidCreate());
      ids.forEach((id) => expect(id).toMatch(V4));
      expect(new Set(ids).size).toBe(ids.length);
    },
  );

  it('sets the version and variant bits whatever the random bytes are', () => {
    // Without randomUUID the id is built from these bytes. With 0xff, byte 6 becomes 0x4f and byte
    // 8 becomes 0xbf; with zeros they become 0x40 and 0x80.
    setCrypto({ getRandomValues: (a: Uint8Array) => a.fill(0xff) });
    expect(uuidCreate()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    setCrypto({ getRandomValues: (a: Uint8Array) => a.fill(0) });
    expect(uuidCreate()).toBe('00000000-0000-4000-8000-000000000000');
  });
});
