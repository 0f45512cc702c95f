/*
 * Checks the rules behind the records list by calling them with plain objects, without rendering a
 * screen or filling a store. The cases cover a day's totals, the schedule's written and spoken
 * hours, the one-line summary, the change-of-day mark and the trimming of the navigation history.
 * Expected texts are mostly written out in full, so a change of wording or order fails here.
 */
import type { DayRecord } from '../../store/points/list/records';
import { withoutPassedSteps } from './history';
import { spokenTimeRange } from '../../utils/spokenTime';
import { changeDayIndex, compactSummary, scheduleSpoken, scheduleText, totalRows } from './rules';

describe('totalRows', () => {
  it('lists the totals in the timesheet order, percentages by number, "Total trabalhado" last', () => {
    // The keys are out of order on purpose: the rows must follow the rule's own order. Sorted as
    // text, 100 would come before 50. The empty `delay` must give no row, while `off: false` is a
    // real value and reads 'Não'.
    const rows = totalRows({
      total: '09h00min',
      night_additional_extra_100: '00h10min',
      extra_100: '00h20min',
      delay: '',
      extra_50: '00h30min',
      night_additional: '01h00min',
      normal: '08h00min',
      off: false,
      night_reduced: '00h08min',
    });
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Horas normais', '08h00min'],
      ['Folga', 'Não'],
      ['Extra 50%', '00h30min'],
      ['Extra 100%', '00h20min'],
      ['Adicional noturno', '01h00min'],
      ['Ad. Not. Extra 100%', '00h10min'],
      ['Hora noturna reduzida', '00h08min'],
      ['Total trabalhado', '09h00min'],
    ]);
    expect(rows[0].spoken).toBe('Horas normais: 8 horas');
  });

  // Each case sits in its own array because `it.each` spreads a row into arguments. An absent
  // object, an empty one and a blank total must all end in the same single row.
  it.each([[undefined], [{}], [{ total: '' }]])(
    'without totals (%j) gives "Total trabalhado" at zero',
    (details) => {
      expect(totalRows(details)).toEqual([
        { key: 'total', label: 'Total trabalhado', value: '00h00min', spoken: 'Total trabalhado: 0 minutos' },
      ]);
    },
  );
});

describe('the schedule', () => {
  const schedule = {
    description: 'Comercial',
    start_date: '24/12/2026 08:00:00 -0300',
    end_date: '24/12/2026 17:30:00 -0300',
  };

  // The company's hours as the server wrote them, whatever the phone's zone (Manaus is an hour behind).
  it.each(['America/Sao_Paulo', 'America/Manaus'])('reads as written on a phone in %s', (zone) => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      // Converted to Manaus time, an hour behind, 08:00 would read 07:00; expecting the same text
      // in both zones rules that out.
      expect(scheduleText(schedule)).toBe('Duração do dia: 24/12/2026 às 08:00 até 24/12/2026 às 17:30.');
      expect(scheduleSpoken(schedule)).toBe('Comercial, das 8 horas às 17 horas e 30 minutos');
    } finally {
      process.env.TZ = before;
    }
  });

  // 04/11/2018 in São Paulo (these tests' zone) skipped 00:00 to 00:59; a schedule written at 00:30
  // elsewhere read an hour late.
  it('keeps a time the phone skipped as the server wrote it', () => {
    const night = {
      description: 'Noturno',
      start_date: '04/11/2018 00:30:00 -0300',
      end_date: '04/11/2018 06:00:00 -0300',
    };
    expect(scheduleText(night)).toBe('Duração do dia: 04/11/2018 às 00:30 até 04/11/2018 às 06:00.');
    // The expected range comes from spokenTimeRange itself, so this line checks which times are
    // passed on, not how they are worded.
    expect(scheduleSpoken(night)).toBe(`Noturno, ${spokenTimeRange('00:30', '06:00')}`);
  });
});

/**
 * The given fields are spread last, so a case can replace any default, the date included.
 */
const day = (fields: Partial<DayRecord>): DayRecord => ({
  _id: 'd',
  _etag: 'e',
  date: '01/12/2026',
  ...fields,
});

describe('a day in one line', () => {
  it('shows six punch times, then six absences by their labels', () => {
    // Seven of each, one above the limit of six: 13:00 and the legal leave must be left out.
    const times = ['07:00', '08:00', '09:00', '10:00', '11:00', '12:00', '13:00'];
    const leaves = ['vacation', 'absence', 'day_off', 'inss', 'allowance', 'suspension', 'legal_leave'];
    const summary = compactSummary(
      day({
        time_entries: times.map((time) => ({ time, tag_type: 'remote_now' })),
        work_leaves: leaves.map((leave_type, i) => ({ _id: `w${i}`, type: 'work_leave', leave_type })),
      }),
    );
    expect(summary.map((item) => item.text)).toEqual([
      ...times.slice(0, 6),
      'Férias',
      'Falta',
      'Folga',
      'INSS',
      'Abono',
      'Suspensão',
    ]);
    // Index 6 is the first absence, after six punches. Having no `tag_type`, it takes its colour
    // key from `leave_type`, ahead of the general `type`.
    expect(summary[6].colorKey).toBe('vacation');
  });

  it.each([
    ['the first punch of another day', [undefined, '02/12/2026', '02/12/2026'], 1],
    ['none when every punch is of the day itself', [undefined, '01/12/2026'], -1],
    ['none without original dates', [undefined, undefined], -1],
  ])('change of day: %s', (_, originals, index) => {
    // An item without an original date is passed over. In the first case items 1 and 2 both differ
    // from 01/12/2026, and the earlier one wins.
    const items = originals.map((original_date) => ({ time: '00:30', original_date }));
    expect(changeDayIndex(items, '01/12/2026')).toBe(index);
  });
});

describe('withoutPassedSteps', () => {
  // The last name is the focused route, as when the list has just been opened.
  const state = (names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name) => ({ key: `${name}-k`, name })),
  });

  it('drops the registration steps and keeps the rest in order', () => {
    const next = withoutPassedSteps(
      state([
        'HOME',
        'ACCOUNT',
        'PERMISSIONS_LOCATION_VERIFY',
        'POINTS_CREATE',
        'FLASH_MESSAGE',
        'POINTS_LIST',
      ]),
    );
    expect(next?.routes.map((route) => route.name)).toEqual(['HOME', 'ACCOUNT', 'POINTS_LIST']);
    // Three of six routes go, so the index has to move from 5 to 2 to stay on the list.
    expect(next?.index).toBe(2);
  });

  it('changes nothing when no step is there', () => {
    // Null, rather than an equal state, is what lets the screen skip the reset.
    expect(withoutPassedSteps(state(['HOME', 'POINTS_LIST']))).toBeNull();
  });
});
