/*
 * Pins which texts count as digits only, as an e-mail address, or as an identifier, meaning either
 * an e-mail address or a mobile number. Null, undefined and empty text are expected to give false
 * throughout.
 */
import { checkIsEmailValid, checkIsOnlyNumbers, validateEmailOrPhone } from './validation';

type Text = string | null | undefined;

describe('checkIsOnlyNumbers', () => {
  // Nothing is stripped before the check, so a leading space, a plus sign or phone punctuation is
  // enough to refuse the text.
  it.each([
    ['11987654321', true],
    ['0', true],
    ['', false],
    [' 119', false],
    ['(11) 98765-4321', false],
    ['+5511987654321', false],
    ['12a', false],
    ['1.5', false],
    [null, false],
    [undefined, false],
  ] satisfies ReadonlyArray<[Text, boolean]>)('%p: %p', (text, expected) => {
    expect(checkIsOnlyNumbers(text)).toBe(expected);
  });
});

describe('e-mail and phone identifiers', () => {
  // Each accepted e-mail must also pass as an identifier. The accepted phones are eleven bare
  // digits; the refused ones have ten digits, a leading 0, an 8 in third place, a 55 prefix or
  // punctuation.
  it.each([
    ['maria@empresa.com.br', true, true],
    ['maria.silva+ponto@empresa.com', true, true],
    ['m_2@sub-dominio.empresa.io', true, true],
    ['maria@empresa', false, false],
    ['maria@empresa.c', false, false],
    ['maria@@empresa.com', false, false],
    ['maria@emp@resa.com', false, false],
    ['@empresa.com', false, false],
    ['maria@', false, false],
    ['.maria@empresa.com', false, false],
    ['maria..silva@empresa.com', false, false],
    ['maria@empresa..com', false, false],
    ['maria@-empresa.com', false, false],
    ['maria silva@empresa.com', false, false],
    [' maria@empresa.com', false, false],
    ['maria@empresa.com ', false, false],
    ['11987654321', false, true],
    ['21912345678', false, true],
    ['1198765432', false, false],
    ['01987654321', false, false],
    ['11887654321', false, false],
    ['5511987654321', false, false],
    ['(11) 98765-4321', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ] satisfies ReadonlyArray<[Text, boolean, boolean]>)(
    '%p: e-mail %p, identifier %p',
    (text, email, identifier) => {
      expect(checkIsEmailValid(text)).toBe(email);
      expect(validateEmailOrPhone(text)).toBe(identifier);
    },
  );

  it('refuses an address longer than 254 characters', () => {
    const label = 'b'.repeat(63);
    // This address has 64 + 1 + 63 + 1 + 63 + 4 = 196 characters. The next one adds a further
    // label and its dot, which makes 260 and passes the limit.
    expect(checkIsEmailValid(`${'a'.repeat(64)}@${label}.${label}.com`)).toBe(true);
    expect(checkIsEmailValid(`${'a'.repeat(64)}@${label}.${label}.${label}.com`)).toBe(false);
  });
});
