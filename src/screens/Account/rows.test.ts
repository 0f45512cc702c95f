import {
  capitalized,
  documentText,
  nisText,
  permissionText,
  phoneText,
  requirementText,
  scheduleRows,
  signatureUrl,
} from './rows';

describe('account rows', () => {
  it.each([
    ['1133334444', '(11) 3333-4444'],
    ['11987654321', '(11) 98765-4321'],
    ['', ''],
    [undefined, ''],
  ])('phone %p shows %p', (phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });

  it.each([
    ['12345678901', '123.45678.90-1'],
    ['N/D', ''],
    ['N/A', ''],
    [undefined, ''],
  ])('NIS %p shows %p', (nis, text) => {
    expect(nisText(nis)).toBe(text);
  });

  it('shows the CPF, else the company number', () => {
    expect(documentText({ cpf: '12345678909', cnpj: '11222333000181' })).toBe('123.456.789-09');
    expect(documentText({ cnpj: '11222333000181' })).toBe('11.222.333/0001-81');
    expect(documentText({})).toBe('');
  });

  it.each([
    [true, 'Permitido', 'Obrigatório'],
    [false, 'Não permitido', 'Opcional'],
    [undefined, 'Não informado', 'Não informado'],
    ['N/D', 'Não informado', 'Não informado'],
  ])(
    'the company value %p reads %p as a permission and %p as a requirement',
    (value, permission, requirement) => {
      expect(permissionText(value)).toBe(permission);
      expect(requirementText(value)).toBe(requirement);
    },
  );

  it('writes each word with a capital', () => {
    expect(capitalized('ANA BEATRIZ souza')).toBe('Ana Beatriz Souza');
  });

  it.each([
    ['maria-josé da silva', 'Maria-José Da Silva'],
    ["JOÃO D'ÁVILA dos santos", "João D'Ávila Dos Santos"],
    ['ana d’ávila', 'Ana D’Ávila'],
    ['  paulo  -  sérgio ', 'Paulo  -  Sérgio'],
  ])('capitalises %p as %p', (name, shown) => {
    expect(capitalized(name)).toBe(shown);
  });

  it('orders the working week from Monday to Sunday, each weekday once', () => {
    const rows = scheduleRows([
      { weekday: 'sunday', date: '09/03/2025', times: [] },
      { weekday: 'wednesday', date: '12/03/2025', times: [{ time: '08:00' }, { time: '12:00' }] },
      { weekday: 'monday', date: '10/03/2025', times: [{ time: '09:00' }] },
      { weekday: 'monday', date: '17/03/2025', times: [{ time: '10:00' }] },
    ]);
    expect(rows.map((row) => [row.weekday, row.times])).toEqual([
      ['Segunda-feira', ['09:00']],
      ['Quarta-feira', ['08:00', '12:00']],
      ['Domingo', []],
    ]);
  });

  it.each([
    ['/files/abc', 'http://127.0.0.1:3000/files/abc'],
    ['files/abc', 'http://127.0.0.1:3000/files/abc'],
    ['http://127.0.0.1:3000/files/abc', 'http://127.0.0.1:3000/files/abc'],
    ['https://elsewhere.example/files/abc', null],
    ['http://127.0.0.1:3000@elsewhere.example/files/abc', null],
    ['//elsewhere.example/files/abc', 'http://127.0.0.1:3000/elsewhere.example/files/abc'],
    ['', null],
  ])('the signature at %p is loaded from %p', (path, url) => {
    expect(signatureUrl('http://127.0.0.1:3000', path)).toBe(url);
  });
});
