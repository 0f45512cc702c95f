/*
 * Checks what the debug screen may show of the store: that secrets are gone from the exported
 * state and its text, how single values are worded, and how reminders are ordered by day. The
 * redaction cases share one store that holds the secrets in several places. Some of them also
 * register the session token with `setSecretSource`, which is shared by the whole module and
 * therefore emptied after each test.
 */
import { setSecretSource } from '../../config/redact';
import type { ScheduledNotification } from '../../store/reminders/slice';
import { describeValue, exportableStore, sortByDay, storeText } from './debugData';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.sessao.assinatura';
const PUSH = 'ExponentPushToken[abc123def456]';
/**
 * Sits in three fields of the store below, under `password` twice and `sms_verification_code`
 * once, so missing one of them fails the case.
 */
const CODE = '482913';

// A store as it can really look: the session, the push registration, a failed request whose record
// kept the request's headers, and the code typed at sign-in.
const store = {
  sign: { data: { token: TOKEN, _id: 'emp-1', password: CODE }, loading: false, error: null },
  push: { data: { token: PUSH, hasPermission: true } },
  home: {
    error: {
      ui_message: 'Falha ao carregar.',
      config: { headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' } },
      message: `request failed with Bearer ${TOKEN}`,
    },
  },
  signIn: { form: { password: CODE, sms_verification_code: CODE, user: 'ana@exemplo.com.br' } },
  account: { data: { full_name: 'Ana Souza' } },
};

// A token left registered would be replaced by its value in later tests too, and could hide a
// field that is no longer recognised by itself.
afterEach(() => setSecretSource(() => []));

describe('the store as the debug screen shows and copies it', () => {
  it.each([
    ['the session token', TOKEN],
    ['the push token', PUSH],
    ['the access code', CODE],
    ['a bearer header', 'Bearer eyJ'],
  ])('holds nowhere %s', (_, secret) => {
    setSecretSource(() => [TOKEN]);
    // Searches the whole JSON text, so a secret left at any depth is found. For the header the
    // start "Bearer eyJ" is enough, which also catches a token that was cut short.
    expect(storeText(store)).not.toContain(secret);
  });

  it('puts REMOVED where each secret was and keeps everything else', () => {
    // No token is registered here, so the fields and the "Bearer" text in the message must be
    // recognised without knowing its value.
    const shown = exportableStore(store);
    expect(shown.sign.data).toEqual({ token: 'REMOVED', _id: 'emp-1', password: 'REMOVED' });
    expect(shown.push.data).toEqual({ token: 'REMOVED', hasPermission: true });
    expect(shown.home.error.config.headers).toEqual({ Authorization: 'REMOVED', Accept: 'application/json' });
    expect(shown.home.error.message).toBe('request failed with Bearer REMOVED');
    expect(shown.signIn.form.user).toBe('ana@exemplo.com.br');
    expect(shown.account.data.full_name).toBe('Ana Souza');
    // The original is untouched: the app keeps working with its session.
    expect(store.sign.data.token).toBe(TOKEN);
  });

  it('replaces the current token also where it sits inside a text under another name', () => {
    // The field is called `note` and no "Bearer" precedes the token, so the registered value is
    // what gets it replaced, with the words around it kept.
    setSecretSource(() => [TOKEN]);
    expect(exportableStore({ note: `copiado ${TOKEN} aqui` }).note).toBe('copiado REMOVED aqui');
  });
});

describe('describeValue', () => {
  // The falsy values are the edge cases: 0 and false keep their type, null is told apart from an
  // empty object, and an empty list reads the same as an empty object.
  it.each<[unknown, string]>([
    ['abc', 'string: abc'],
    [0, 'number: 0'],
    [true, 'boolean: SIM'],
    [false, 'boolean: NÃO'],
    [null, 'objeto: vazio/null'],
    [{}, 'objeto: vazio'],
    [[], 'objeto: vazio'],
    [undefined, 'desconhecido =/'],
  ])('draws %p as "%s"', (value, text) => {
    expect(describeValue(value)).toEqual({ kind: 'leaf', text });
  });

  it('lists the keys of an object and the positions of a list', () => {
    // The order of the keys is checked too, as the tree draws its rows in it.
    expect(describeValue({ a: 1, b: 2 })).toEqual({ kind: 'branch', keys: ['a', 'b'] });
    expect(describeValue(['x', 'y'])).toEqual({ kind: 'branch', keys: ['0', '1'] });
  });
});

/**
 * Without a date the data is an empty object, which gives the reminder no day to sort by.
 */
const scheduled = (identifier: string, date?: string): ScheduledNotification => ({
  identifier,
  content: { data: date ? { date } : {} },
  trigger: null,
});

it('sorts the scheduled reminders by their day, not by the text of the day', () => {
  // In order of day: "c" on 10 December, "b" and "d" both on 31 December and so in list order, "a"
  // on 2 January of the next year, and last the one without a date.
  const list = [
    scheduled('a', '02/01/2027'),
    scheduled('b', '31/12/2026'),
    scheduled('none'),
    scheduled('c', '10/12/2026'),
    scheduled('d', '31/12/2026'),
  ];
  // As text "02/01/2027" would come first and "10/12" before "31/12" only by luck.
  expect(sortByDay(list).map((item) => item.identifier)).toEqual(['c', 'b', 'd', 'a', 'none']);
});
