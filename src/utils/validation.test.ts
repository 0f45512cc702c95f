/*
 * Pins down which texts pass as an e-mail address or a Brazilian mobile number, which digits stand
 * for a phone, and which hint a refused text gets. phoneDigits picks the path: null leads to the
 * e-mail check, while a string, even an empty one, leads to the mobile check.
 */
import {
  checkIsEmailValid,
  checkIsOnlyNumbers,
  identifierHint,
  isAreaCode,
  phoneDigits,
  signIdentifier,
  validateEmailOrPhone,
} from './validation';

type Text = string | null | undefined;

describe('checkIsOnlyNumbers', () => {
  // Nothing is trimmed or stripped before the test, so one space, sign or bracket is enough to
  // fail.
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
  // The two results differ only for phones. "5511987654321" has 13 digits and loses its 55, while
  // "1198765432" is one digit short and "11887654321" lacks the 9 after the area code.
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
    ['5511987654321', false, true],
    ['(11) 98765-4321', false, true],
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

  // The local part (64) and the labels (63) sit at their own limits, so only the total decides: 64
  // + 1 + 63 + 1 + 63 + 4 = 196 passes, and a third label makes it 260.
  it('refuses an address longer than 254 characters', () => {
    const label = 'b'.repeat(63);
    expect(checkIsEmailValid(`${'a'.repeat(64)}@${label}.${label}.com`)).toBe(true);
    expect(checkIsEmailValid(`${'a'.repeat(64)}@${label}.${label}.${label}.com`)).toBe(false);
  });
});

// Every area code Brazil gives out, by region; the other pairs of 1-9 digits were never used.
const AREA_CODES = [
  [11, 12, 13, 14, 15, 16, 17, 18, 19],
  [21, 22, 24, 27, 28],
  [31, 32, 33, 34, 35, 37, 38],
  [41, 42, 43, 44, 45, 46, 47, 48, 49],
  [51, 53, 54, 55],
  [61, 62, 63, 64, 65, 66, 67, 68, 69],
  [71, 73, 74, 75, 77, 79],
  [81, 82, 83, 84, 85, 86, 87, 88, 89],
  [91, 92, 93, 94, 95, 96, 97, 98, 99],
].flat();

describe('the area code of a mobile number', () => {
  it('is one that Brazil gives out', () => {
    for (let code = 10; code <= 99; code += 1) {
      const used = AREA_CODES.includes(code);
      expect([code, isAreaCode(String(code))]).toEqual([code, used]);
      // Code 55 is the delicate one: 55987654321 has 11 digits, and an unsigned 55 is dropped as
      // the country code only from 13, so here it stays the area code.
      expect([code, validateEmailOrPhone(`${code}987654321`)]).toEqual([code, used]);
    }
  });
});

describe('a mobile number written as people write it', () => {
  it.each([
    ['11987654321', '11987654321'],
    ['(11) 98765-4321', '11987654321'],
    ['11 98765 4321', '11987654321'],
    ['11 98765-4321', '11987654321'],
    ['+55 11 98765-4321', '11987654321'],
    ['+55 (11) 98765-4321', '11987654321'],
    ['+5511987654321', '11987654321'],
    ['55 11 98765 4321', '11987654321'],
    ['(011) 98765-4321', '11987654321'],
    ['21.99876.5432', '21998765432'],
    [' 11 98765 4321 ', '11987654321'],
  ])('%p is sent as %p', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
    expect(validateEmailOrPhone(text)).toBe(true);
    expect(signIdentifier(text)).toBe(digits);
  });

  // phoneDigits judges the written form, not validity: a ten-digit number and the unused code 23
  // still come back as digits. A foreign "+" number gives "" rather than null, which keeps it on
  // the phone path, where it is refused.
  it.each([
    ['+1 415 555 0100', ''],
    ['+44 20 7946 0958', ''],
    ['(11) 8765-4321', '1187654321'],
    ['(23) 98765-4321', '23987654321'],
    ['11 98765 432 1', '11987654321'],
    ['ana@exemplo.com.br', null],
    ['11-98765-4321a', null],
    ['1198765432+', null],
    ['', null],
  ])('%p: digits %p', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  // phoneDigits gives null here, so the text itself is returned.
  it('leaves an e-mail address as it is', () => {
    expect(signIdentifier('ana@exemplo.com.br')).toBe('ana@exemplo.com.br');
  });
});

describe('identifierHint', () => {
  // The first failing check picks the hint: form, then length, area code and the 9. "(23)
  // 98765-4321" has its 11 digits, so it gets as far as the area code; "+1 415 555 0100" yields ""
  // and stops at the length. The slash in "11 / 98765" breaks the phone form, and with no letter
  // or "@" it gets the general hint.
  it.each([
    ['', null],
    ['ana@exemplo.com.br', null],
    ['(11) 98765-4321', null],
    ['ana@exemplo', 'Confira o e-mail, como nome@empresa.com.br, sem espaços.'],
    ['ana silva@exemplo.com.br', 'Confira o e-mail, como nome@empresa.com.br, sem espaços.'],
    ['(11) 98765-432', 'Digite o celular com DDD: 11 números, como (11) 98765-4321.'],
    ['98765-4321', 'Digite o celular com DDD: 11 números, como (11) 98765-4321.'],
    ['+1 415 555 0100', 'Digite o celular com DDD: 11 números, como (11) 98765-4321.'],
    ['(23) 98765-4321', 'O DDD 23 não existe. Confira o número.'],
    ['(11) 88765-4321', 'O celular tem 9 depois do DDD, como (11) 98765-4321.'],
    ['11 / 98765', 'Digite um e-mail ou o celular com DDD, como (11) 98765-4321.'],
  ])('%p: %p', (text, hint) => {
    expect(identifierHint(text)).toBe(hint);
  });
});
