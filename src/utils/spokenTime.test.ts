/*
 * Pins the Portuguese wording for minute counts, printed totals, clock times and time ranges,
 * including text that cannot be read and is passed through.
 */
import { spokenClock, spokenDuration, spokenDurationText, spokenTimeRange } from './spokenTime';

describe('spoken times and durations', () => {
  it.each([
    [510, '8 horas e 30 minutos'],
    [60, '1 hora'],
    [30, '30 minutos'],
    [61, '1 hora e 1 minuto'],
    [0, '0 minutos'],
    [-135, 'menos 2 horas e 15 minutos'],
    [1440, '24 horas'],
  ])('%p minutes read "%s"', (minutes, spoken) => {
    expect(spokenDuration(minutes)).toBe(spoken);
  });

  it.each([
    ['08h30min', '8 horas e 30 minutos'],
    ['00h00min', '0 minutos'],
    ['-02h15min', 'menos 2 horas e 15 minutos'],
    ['120h00min', '120 horas'],
    ['8h 05min', '8 horas e 5 minutos'],
    ['-00:30', 'menos 30 minutos'],
    ['Sim', 'Sim'],
  ])('the total "%s" reads "%s"', (text, spoken) => {
    expect(spokenDurationText(text)).toBe(spoken);
  });

  // A clock time stops at 23:59, so "25:00" is returned as written, whereas spokenDurationText
  // puts no limit on hours.
  it.each([
    ['08:30', '8 horas e 30 minutos'],
    ['01:00', '1 hora'],
    ['25:00', '25:00'],
    ['', ''],
  ])('the clock time "%s" reads "%s"', (time, spoken) => {
    expect(spokenClock(time)).toBe(spoken);
  });

  // A whole-hour start drops its "horas" only when the end says it. An end of 12:15 or midnight
  // does not lend the word, so the start then names its own unit.
  it.each([
    ['08:00', '12:00', 'das 8 às 12 horas'],
    ['08:30', '12:00', 'das 8 horas e 30 minutos às 12 horas'],
    ['08:00', '12:15', 'das 8 horas às 12 horas e 15 minutos'],
    ['00:00', '01:00', 'da meia-noite à 1 hora'],
    ['22:00', '00:00', 'das 22 horas à meia-noite'],
    ['13:00', 'x', 'das 13:00 às x'],
  ])('from %s to %s reads "%s"', (start, end, spoken) => {
    expect(spokenTimeRange(start, end)).toBe(spoken);
  });
});
