/*
 * Checks the rules of a manual entry as plain functions, with "now" passed in so that results do
 * not depend on the day of the run. Tables of cases cover the picker's limits, the offer of an
 * entry for a day, and the justification with the state of "Salvar". Expected limits are built as
 * local dates, because the picker works with wall times.
 */
import {
  canAddManualEntry,
  canSaveManual,
  entryOffset,
  justificationToSend,
  manualPickerLimits,
  reasonText,
  type SaveState,
} from './rules';

// The tests run in São Paulo (-03:00); the schedule is written with the server's own offset.
const schedule = (day: string) => ({
  start_date: `${day} 08:00:00 -0300`,
  end_date: `${day} 17:00:00 -0300`,
});
/**
 * Months count from zero, so 6 is July: at(26, 10, 30) is 26/07/2023 10:30 on the phone.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2023, 6, day, hours, minutes);

describe('the latest time of the picker', () => {
  it.each([
    ['a past day: its schedule, end included', '25/07/2023', at(26, 10), at(25, 8), at(25, 17)],
    ['today, during the schedule: up to now', '26/07/2023', at(26, 10, 30), at(26, 8), at(26, 10, 30)],
    ['today, after the schedule: its end', '26/07/2023', at(26, 19), at(26, 8), at(26, 17)],
    ['a future day: nothing later than now', '27/07/2023', at(26, 10), at(27, 8), at(26, 10)],
  ])('%s', (_case, day, now, min, max) => {
    // The latest time is the earlier of the schedule's end and now. For the future day this leaves
    // 27/07 08:00 as the earliest and 26/07 10:00 as the latest, a range that holds no moment.
    expect(manualPickerLimits(schedule(day), now)).toEqual({ minDate: min, maxDate: max });
  });

  it('without a schedule (or an unreadable one): no earliest, the latest is now', () => {
    const now = at(26, 10);
    expect(manualPickerLimits(undefined, now)).toEqual({ minDate: null, maxDate: now });
    // Neither text has the server's date form, so both count as absent and no error is thrown.
    expect(manualPickerLimits({ start_date: '2023-07-26T08:00', end_date: 'x' }, now)).toEqual({
      minDate: null,
      maxDate: now,
    });
  });

  // Records kept in Manaus (-04:00) on a phone in São Paulo: the picker shows and gives the wall
  // time of the records. Read as moments, 08:00 there was offered (and sent) as 09:00 here.
  it.each([
    ['a past day: its schedule as written', '25/07/2023', at(26, 10), at(25, 8), at(25, 17)],
    ['today: up to now on the clock of the records', '26/07/2023', at(26, 10, 30), at(26, 8), at(26, 9, 30)],
  ])('on the clock of the records, %s', (_case, day, now, min, max) => {
    const manaus = { start_date: `${day} 08:00:00 -0400`, end_date: `${day} 17:00:00 -0400` };
    // 10:30 at -03:00 is 09:30 at -04:00, still before the 17:00 end, so 09:30 is the latest time.
    expect(manualPickerLimits(manaus, now)).toEqual({ minDate: min, maxDate: max });
  });

  it('without a schedule, the latest is now on the clock of the records', () => {
    // Offsets are minutes from UTC: -240 is one hour behind São Paulo, which turns 10:00 into
    // 09:00.
    expect(manualPickerLimits(undefined, at(26, 10), -240)).toEqual({ minDate: null, maxDate: at(26, 9) });
    expect(entryOffset(undefined, -240)).toBe(-240);
    // The schedule's "-0200" wins over the records' -240 and gives -120.
    expect(entryOffset({ start_date: '26/07/2023 08:00:00 -0200' }, -240)).toBe(-120);
  });
});

describe('"Registro manual" for a day', () => {
  // The start itself is included: 08:00 is offered, 07:59 is not.
  it.each([
    ['a past day', '25/07/2023', at(26, 10), true],
    ['today, once the schedule started', '26/07/2023', at(26, 8), true],
    ['today, before the schedule starts', '26/07/2023', at(26, 7, 59), false],
    ['a future day', '27/07/2023', at(26, 10), false],
  ])('%s: %s', (_case, day, now, offered) => {
    expect(canAddManualEntry(schedule(day), now)).toBe(offered);
  });

  it('is offered without a schedule (the footer’s menu)', () => {
    expect(canAddManualEntry(undefined, at(26, 10))).toBe(true);
    expect(canAddManualEntry({}, at(26, 10))).toBe(true);
  });
});

describe('the justification', () => {
  const picked = at(26, 9);
  // The defaults would allow saving but for the empty text, so a case names only what it changes.
  const state = (over: Partial<SaveState>): SaveState => ({
    registering: false,
    picked,
    requiresJustification: true,
    text: '',
    ...over,
  });
  it.each<[string, boolean, SaveState]>([
    ['required, "Outro" still empty', false, state({})],
    ['required, "Outro" of blanks', false, state({ text: ' \n ' })],
    ['required, one character typed', true, state({ text: 'x' })],
    ['required, a reason’s label', true, state({ text: 'Home Office' })],
    ['not required, empty', true, state({ requiresJustification: false })],
    ['no moment picked yet', false, state({ picked: null, text: 'x' })],
    ['a registration running', false, state({ registering: true, text: 'x' })],
    [
      'a day not started yet (no moment fits)',
      false,
      state({ text: 'x', limits: { minDate: at(27, 8), maxDate: at(26, 10) } }),
    ],
    [
      'a moment within the limits',
      true,
      state({ text: 'x', limits: { minDate: at(26, 8), maxDate: at(26, 10) } }),
    ],
  ])('%s: "Salvar" enabled = %s', (_case, enabled, given) => {
    // In the case of the day not started, 26/07 09:00 lies before the earliest time, 27/07 08:00,
    // and is refused although a text is given.
    expect(canSaveManual(given)).toBe(enabled);
  });

  // Index 3 is "Outro", which starts empty so that its label is not sent as a justification.
  it.each([
    [0, 'Esqueci de registrar'],
    [1, 'Serviço externo'],
    [2, 'Home Office'],
    [3, ''],
  ])('reason %i starts with the text "%s"', (reason, text) => {
    expect(reasonText(reason)).toBe(text);
  });

  it.each([
    ['  Reunião no cliente \n', 'Reunião no cliente'],
    [' \t\n ', undefined],
    ['', undefined],
  ])('"%s" is sent as %s', (typed, sent) => {
    // Blanks alone give undefined and not an empty string, which is how the screen knows to leave
    // the field out.
    expect(justificationToSend(typed)).toBe(sent);
  });
});
