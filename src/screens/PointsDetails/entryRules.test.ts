/*
 * Checks the wording and choices behind a row as plain functions, with no rendering and no store.
 * Most cases are tables of small items, each holding only the fields that its rule reads, next to
 * the exact Portuguese text expected. Absence dates are expected as the server wrote them,
 * whatever their offset, so those cases do not depend on the time zone of the machine that runs
 * them.
 */
import {
  approvalHistory,
  cancelLabel,
  cancelQuestion,
  changeDayText,
  entryDuration,
  entryKindLabel,
  entryStatus,
  entryTag,
  entryTitle,
  tagColor,
  writtenMoment,
  type EntryItem,
  type Tag,
} from './entryRules';

/**
 * The approval date and approver are filled in for both values of `auto`, so a shorter history for
 * an automatic approval comes from the flag and not from missing data.
 */
const approved = (auto: boolean): EntryItem => ({
  type: 'manual',
  approval_info: {
    status: 'approved',
    change_request: {
      auto_approve: auto,
      request_date: '10/07/2023 09:00:00 -0300',
      approval_date: '11/07/2023 10:30:00 -0300',
      approved_by: { name: 'Ana Gestora' },
    },
  },
});

describe('status of an item', () => {
  // The cases follow the order of the checks: offline wins over any status, and `auto_approve`
  // counts only once the named statuses are ruled out, so a rejected item with the flag still
  // reads "Reprovado". With no approval data the answer is "Aprovado".
  it.each([
    [
      'an offline entry, whatever else it says',
      { source: 'offline', approval_info: { status: 'approved' } },
      'Não enviado',
    ],
    ['disregarded', { approval_info: { status: 'disregarded' } }, 'Desconsiderado'],
    [
      'rejected',
      { approval_info: { status: 'rejected', change_request: { auto_approve: true } } },
      'Reprovado',
    ],
    ['pending', { approval_info: { status: 'pending' } }, 'Pendente'],
    ['approved automatically', approved(true), 'Auto-aprovado'],
    ['approved by a manager', approved(false), 'Aprovado'],
    ['without approval data', {}, 'Aprovado'],
  ] satisfies [string, EntryItem, string][])('%s', (_, item, status) => {
    expect(entryStatus(item)).toBe(status);
  });
});

describe('approval history', () => {
  it('auto-approved shows only the request', () => {
    expect(approvalHistory(approved(true)).map((row) => row.label)).toEqual(['Solicitação']);
  });

  it('approved by a manager names the approval and who gave it', () => {
    expect(approvalHistory(approved(false))).toEqual([
      { label: 'Solicitação', value: '10/07/2023 às 09:00' },
      { label: 'Aprovação', value: '11/07/2023 às 10:30' },
      { label: 'Aprovado por', value: 'Ana Gestora' },
    ]);
  });

  // The change request is empty, so the status alone decides which rows exist; a missing name
  // gives an empty value and does not remove the row.
  it.each([
    ['rejected', ['Solicitação', 'Reprovação', 'Reprovado por']],
    ['disregarded', ['Solicitação', 'Desconsiderado', 'Desconsiderado por']],
    ['pending', ['Solicitação']],
  ])('%s', (status, labels) => {
    expect(
      approvalHistory({ approval_info: { status, change_request: {} } }).map((row) => row.label),
    ).toEqual(labels);
  });
});

describe('kind, tag and colour', () => {
  const tags: Tag[] = [
    { type: 'manual', color: '7B61FF', label: 'Manual' },
    { type: 'pending', color: '#D86636', label: 'Pendente' },
  ];

  it('finds the tag by tag_type, else by type', () => {
    expect(entryTag({ type: 'manual', tag_type: 'pending' }, tags)?.label).toBe('Pendente');
    // A `tag_type` that no tag has is not the end of the search: the item's `type` is tried next.
    // When both fail the result is undefined, and the caller supplies a colour of its own.
    expect(entryTag({ type: 'manual', tag_type: 'unknown' }, tags)?.label).toBe('Manual');
    expect(entryTag({ type: 'device' }, tags)).toBeUndefined();
  });

  // Null hides the line altogether, whereas a type without a tag gives an empty label.
  it.each([
    ['approved', 'Manual'],
    ['pending', 'Manual'],
    ['rejected', null],
    ['disregarded', null],
  ])('"Tipo" of a %s punch', (status, label) => {
    expect(entryKindLabel({ type: 'manual', approval_info: { status } }, tags)).toBe(label);
  });

  // Three, four, six or eight digits are accepted after trimming, with or without "#", and their
  // case is kept. "#12345" has five digits and falls back, as do colour names such as "red".
  it.each([
    ['7B61FF', '#7B61FF'],
    ['#d86636', '#d86636'],
    [' fff ', '#fff'],
    ['red', '#e4e4e4'],
    ['#12345', '#e4e4e4'],
    ['url(x)', '#e4e4e4'],
    [null, '#e4e4e4'],
  ])('colour %p draws %p', (color, drawn) => {
    expect(tagColor(color, '#e4e4e4')).toBe(drawn);
  });
});

describe('title and cancellation wording', () => {
  // The `constructor` case guards the label lookup: read straight from a plain object, that key
  // would find an inherited member instead of nothing. It also shows that any leave other than a
  // vacation gets the "atestado" wording.
  it.each([
    [{ time: '08:02', type: 'manual' }, '08:02', 'Cancelar registro', 'este registro'],
    [
      { type: 'work_leave', leave_type: 'vacation' },
      'Férias',
      'Cancelar solicitação',
      'esta solicitação de férias',
    ],
    [
      { type: 'work_leave', leave_type: 'justified_absence' },
      'Atestado',
      'Cancelar atestado',
      'este afastamento',
    ],
    [{ type: 'work_leave', leave_type: 'constructor' }, '', 'Cancelar atestado', 'este afastamento'],
  ] satisfies [EntryItem, string, string, string][])('%o', (item, title, label, what) => {
    expect(entryTitle(item)).toBe(title);
    expect(cancelLabel(item)).toBe(label);
    expect(cancelQuestion(item)).toBe(`Deseja realmente cancelar ${what}?`);
  });
});

describe('duration of an absence', () => {
  // Only `partial: true` counts as partial, so the whole-day case that leaves the field out still
  // reads "Dia inteiro". Where `start_time` and `end_time` are absent, the hours come from the
  // dates.
  it.each([
    [
      'several whole days',
      { start_date: '10/07/2023 00:00:00 -0300', end_date: '12/07/2023 23:59:59 -0300', partial: false },
      '10/07/2023 a 12/07/2023',
    ],
    [
      'part of one day',
      {
        start_date: '10/07/2023 08:00:00 -0300',
        end_date: '10/07/2023 12:00:00 -0300',
        start_time: '08:00',
        end_time: '12:00',
        partial: true,
      },
      'das 08:00 às 12:00',
    ],
    [
      'one whole day',
      { start_date: '10/07/2023 00:00:00 -0300', end_date: '10/07/2023 23:59:59 -0300' },
      'Dia inteiro',
    ],
    [
      'partial over several days',
      { start_date: '10/07/2023 14:00:00 -0300', end_date: '11/07/2023 10:00:00 -0300', partial: true },
      '10 jul 14:00 a 11 jul 10:00',
    ],
    // Written in the company's zone (two hours ahead of the phone): shown as written.
    [
      'hours of another zone',
      { start_date: '10/07/2023 23:00:00 -0100', end_date: '10/07/2023 23:30:00 -0100', partial: true },
      'das 23:00 às 23:30',
    ],
  ] satisfies [string, EntryItem, string][])('%s', (_, item, text) => {
    expect(entryDuration(item)?.text).toBe(text);
  });

  it('says the span of hours in words', () => {
    const item = {
      start_date: '10/07/2023 08:00:00 -0300',
      end_date: '10/07/2023 12:00:00 -0300',
      partial: true,
    };
    expect(entryDuration(item)?.spoken).toBe('das 8 às 12 horas');
  });

  it('has none without both dates, or with a day that does not exist', () => {
    expect(entryDuration({ start_date: '10/07/2023 08:00:00 -0300' })).toBeNull();
    // JavaScript would roll 31/02/2023 over to 3 March. The day read back, 3, is not the 31 that
    // was written, so the date is refused and the whole duration becomes null.
    expect(
      entryDuration({ start_date: '31/02/2023 08:00:00 -0300', end_date: '01/03/2023 08:00:00 -0300' }),
    ).toBeNull();
  });
});

describe('day texts', () => {
  it('reads a server date-time at its written wall-clock time', () => {
    // Both sides are local dates (month 6 is July), and the +0500 is read past, so 23:30 stays
    // 23:30 in any zone.
    expect(writtenMoment('10/07/2023 23:30:00 +0500')).toEqual(new Date(2023, 6, 10, 23, 30));
  });

  it('writes the change of day with capitals', () => {
    // 09/07/2023 was a Sunday: the locale's lower-case "09 jul, dom" has each word capitalized.
    expect(changeDayText('09/07/2023')).toBe('09 Jul, Dom');
  });
});
