/*
 * Pins down what itemLook shows for a closed timesheet. One table varies whether signing is
 * allowed and whether a signature date exists; the other leaves out the start day, the end day or
 * both. Inputs are built in memory, and day texts are compared as finished Portuguese strings.
 */
import type { ClosedTimesheet } from '../../store/payrolls/list/slice';
import { itemLook } from './items';

const sheet = (signature?: ClosedTimesheet['signature']): ClosedTimesheet => ({
  _id: 'a',
  start_date: '01/02/2025',
  end_date: '28/02/2025',
  signature,
});

describe('a timesheet in the list', () => {
  it.each([
    [
      'signing allowed, not signed',
      true,
      undefined,
      { icon: 'pen', title: 'Assinatura disponível', highlighted: true },
    ],
    [
      'signing allowed, signed late in the evening',
      true,
      { signature_date: '10/03/2025 23:30:00 -0300', signature_hash: 'h' },
      { icon: 'document', title: 'Assinado em 10/03/2025', highlighted: false },
    ],
    [
      'signing not allowed',
      false,
      { signature_date: '10/03/2025 10:00:00 -0300' },
      { icon: 'document', title: '01 fev 2025 a 28 fev 2025', highlighted: false },
    ],
  ] as const)('%s', (_case, allows, signature, look) => {
    // The 23:30 -0300 row is already 11 March in UTC, so its expected title, 10/03/2025, fails if
    // the day is taken in UTC.
    const result = itemLook(sheet(signature), allows);
    expect(result).toEqual(expect.objectContaining(look));
    // The period is the description only when signing is allowed; otherwise it becomes the title.
    expect(result.description).toBe(allows ? '01 fev 2025 a 28 fev 2025' : undefined);
  });
});

describe('a timesheet listed without its days', () => {
  it.each([
    ['no start', { _id: 'b', end_date: '28/02/2025' }],
    ['no end', { _id: 'b', start_date: '01/02/2025' }],
    ['neither', { _id: 'b' }],
  ])('%s: the period reads "Período sem datas", never "undefined"', (_case, fields) => {
    const look = itemLook(fields as ClosedTimesheet, true);
    expect(look.description).toBe('Período sem datas');
    expect(itemLook(fields as ClosedTimesheet, false).title).toBe('Período sem datas');
  });
});
