/*
 * Checks the lines built for a device punch's receipt and their plain-text form, without rendering
 * anything. A complete punch and account serve as the base, and cases override or replace the
 * parts under test. The first case compares line kinds as well as texts; the later ones mostly
 * compare flattened strings. The last block pins the size of both label tables and one label in
 * each.
 */
import { DEVICE_SOURCES, WORK_LEAVES } from './labels';
import { receiptLines, receiptText, type ReceiptAccount, type ReceiptPunch } from './receipt';

/**
 * The CPF and the NIS hold the same digits, so the different groupings expected below,
 * 123.456.789-01 and 123.45678.90-1, come from the masks alone.
 */
const account: ReceiptAccount = {
  full_name: 'Maria da Silva',
  nis: '12345678901',
  payment_source: {
    name: 'Padaria Boa Massa',
    cpf: '12345678901',
    cnpj: '12345678000190',
    address: 'Rua A, 10',
  },
};

const punch: ReceiptPunch = {
  date: '10/07/2023',
  time: '08:02',
  time_receipt: { device: 'REP-C 00004 - Recepção', record_number: '000000042', source: 'right_index' },
};

/**
 * A dash line has no `text`, so it gets a marker that keeps the separators visible in the
 * comparisons.
 */
const texts = (p: ReceiptPunch, a: ReceiptAccount | null = account) =>
  receiptLines(p, a).map((line) => (line.kind === 'dash' ? '---' : line.text));

describe('receipt of a device punch', () => {
  it('lists every part in order, the employer by CPF when it has both documents', () => {
    expect(receiptLines(punch, account)).toEqual([
      { kind: 'title', text: 'Comprovante de registro' },
      { kind: 'dash' },
      { kind: 'text', text: 'Padaria Boa Massa' },
      { kind: 'text', text: 'CPF: 123.456.789-01' },
      { kind: 'text', text: 'Rua A, 10' },
      { kind: 'dash' },
      { kind: 'text', text: 'Maria da Silva' },
      { kind: 'text', text: 'NIS: 123.45678.90-1' },
      { kind: 'bold', text: 'Data: 10/07/2023' },
      { kind: 'bold', text: 'Hora: 08:02' },
      { kind: 'text', text: 'Aparelho: REP-C 00004 - Recepção' },
      { kind: 'text', text: 'NSR: 000000042' },
      { kind: 'text', text: 'Registrado com: Dedo indicador direito' },
    ]);
  });

  it('prints the day the punch was made for a punch after midnight', () => {
    // The record belongs to the 9th, but `original_date` takes precedence over `date`, so the 10th
    // is printed.
    expect(texts({ ...punch, date: '09/07/2023', time: '00:40', original_date: '10/07/2023' })).toContain(
      'Data: 10/07/2023',
    );
  });

  it.each([
    ['CNPJ without a CPF', { payment_source: { cnpj: '12345678000190' } }, 'CNPJ: 12.345.678/0001-90'],
    [
      'CNPJ when the CPF is "N/D"',
      { payment_source: { cpf: 'N/D', cnpj: '12345678000190' } },
      'CNPJ: 12.345.678/0001-90',
    ],
  ] satisfies [string, ReceiptAccount, string][])('%s', (_, given, line) => {
    expect(texts(punch, given)).toContain(line);
  });

  // The first three count as absent once trimmed and uppercased, so " n/a " matches "N/A". The
  // last is a real text, dropped only because the mask finds no digit in it.
  it.each([
    ['"N/D"', 'N/D'],
    ['"N/A"', ' n/a '],
    ['blank', '  '],
    ['without a digit', 'não tem'],
  ])('leaves out a NIS that is %s', (_, nis) => {
    expect(texts(punch, { ...account, nis }).some((line) => line.startsWith('NIS'))).toBe(false);
  });

  it('leaves out the lines of an absent employer and employee, keeping the separators', () => {
    expect(texts({ date: '10/07/2023', time: '08:02' }, null)).toEqual([
      'Comprovante de registro',
      '---',
      '---',
      'Data: 10/07/2023',
      'Hora: 08:02',
    ]);
  });

  // An absent-value mark still prints a line, an unknown source prints the line with an empty
  // label, and undefined prints no line. "toString" exists on every plain object's prototype, so
  // it proves that only the table's own keys are used.
  it.each([
    ['N/A', 'Registrado com: Não informado'],
    ['N/D', 'Registrado com: Não informado'],
    ['iris', 'Registrado com: '],
    ['toString', 'Registrado com: '],
    [undefined, undefined],
  ])('a device source %p reads %p', (source, line) => {
    // The source line is pushed last, so `at(-1)` finds it; without one, the record number's line
    // is the last.
    const last = texts({ ...punch, time_receipt: { ...punch.time_receipt, source } }).at(-1);
    expect(last).toBe(line ?? 'NSR: 000000042');
  });

  it('writes the same lines as text for a shared copy', () => {
    // Title, two dashes, date and time make 1 + 2 + 2 = 5 lines.
    expect(receiptText(receiptLines({ date: '10/07/2023', time: '08:02' }, null)).split('\n')).toHaveLength(
      5,
    );
  });
});

describe('label tables', () => {
  it('name every kind the server sends', () => {
    // Adding or removing a kind fails here until the count is changed too.
    expect(Object.keys(WORK_LEAVES)).toHaveLength(10);
    expect(WORK_LEAVES.legal_leave).toBe('Dispensa legal');
    expect(Object.keys(DEVICE_SOURCES)).toHaveLength(10);
    expect(DEVICE_SOURCES.left_pinky).toBe('Dedo mínimo esquerdo');
  });
});
