import type { EmployeeAccount, PermissionKey, RequirementKey, ScheduledDay } from '../../store/account/slice';
import { joinUrl, masker } from '../../utils';

export const NOT_INFORMED = 'Não informado';

const WEEKDAYS: Record<string, string> = {
  monday: 'Segunda-feira',
  tuesday: 'Terça-feira',
  wednesday: 'Quarta-feira',
  thursday: 'Quinta-feira',
  friday: 'Sexta-feira',
  saturday: 'Sábado',
  sunday: 'Domingo',
};
const WEEK_ORDER = Object.keys(WEEKDAYS);

export const PERMISSION_ROWS: { label: string; key: PermissionKey }[] = [
  { label: 'Registro de ponto', key: 'allow_remote_record' },
  { label: 'Registro manual', key: 'allow_manual_record' },
  { label: 'Registro off-line', key: 'allow_offline_record' },
  { label: 'Atestado', key: 'allow_work_leave_record' },
  { label: 'Assinatura eletrônica', key: 'allow_electronic_signature' },
  { label: 'Espelhos em PDF', key: 'allow_timesheet_pdf' },
  { label: 'Solicitação de férias', key: 'allow_vacation_work_leave_record' },
];

export const REQUIREMENT_ROWS: { label: string; key: RequirementKey }[] = [
  { label: 'Localização no ponto', key: 'requires_geotag' },
  { label: 'Justificar ajuste manual', key: 'requires_adjustment_justification' },
  { label: 'Justificar afastamento', key: 'requires_work_leave_justification' },
];

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Each word with a capital first letter ("ANA SOUZA" and "ana souza" both give "Ana Souza"), the
 * parts of hyphenated and apostrophised names too ("Maria-José", "D'Ávila").
 */
export function capitalized(value: unknown): string {
  return text(value)
    .toLocaleLowerCase('pt-BR')
    .replace(
      /(^|[\s'’-])([^\s'’-])/g,
      (_match, space: string, first: string) => space + first.toLocaleUpperCase('pt-BR'),
    );
}

export function documentText(account: EmployeeAccount): string {
  if (text(account.cpf)) return masker(account.cpf, 'CPF');
  if (text(account.cnpj)) return masker(account.cnpj, 'CNPJ');
  return '';
}

export function phoneText(phone: unknown): string {
  const value = text(phone);
  if (!value) return '';
  return masker(value, value.length <= 10 ? 'PHONE' : 'CELL_PHONE');
}

export function nisText(nis: unknown): string {
  const value = text(nis);
  if (!value || value === 'N/D' || value === 'N/A') return '';
  return masker(value, 'NIS');
}

export function permissionText(value: unknown): string {
  if (value === true) return 'Permitido';
  if (value === false) return 'Não permitido';
  return NOT_INFORMED;
}

export function requirementText(value: unknown): string {
  if (value === true) return 'Obrigatório';
  if (value === false) return 'Opcional';
  return NOT_INFORMED;
}

export interface ScheduleRow {
  key: string;
  weekday: string;
  times: string[];
}

/**
 * The company's working week, Monday to Sunday; a day the app does not know goes last. The server
 * lists dated days, often more than a week of them: each weekday shows once, as its first entry.
 */
export function scheduleRows(days: ScheduledDay[] | undefined): ScheduleRow[] {
  if (!Array.isArray(days)) return [];
  const rank = (day: ScheduledDay) => {
    const index = WEEK_ORDER.indexOf(text(day.weekday));
    return index < 0 ? WEEK_ORDER.length : index;
  };
  const seen = new Set<string>();
  return days
    .map((day, position) => ({ day, position }))
    .filter(({ day }) => {
      const weekday = text(day.weekday);
      if (seen.has(weekday)) return false;
      seen.add(weekday);
      return true;
    })
    .sort((a, b) => rank(a.day) - rank(b.day) || a.position - b.position)
    .map(({ day, position }) => ({
      key: `${text(day.weekday)}-${position}`,
      weekday: WEEKDAYS[text(day.weekday)] ?? text(day.weekday),
      times: (Array.isArray(day.times) ? day.times : []).map((entry) => text(entry?.time)).filter(Boolean),
    }));
}

/**
 * Where to load the signature picture from, with the session token: only a path on the app's own
 * server. An address on any other host would receive the token, so it is not loaded at all.
 */
export function signatureUrl(base: string, path: unknown): string | null {
  const value = text(path);
  if (!value) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) {
    const root = `${base.replace(/\/+$/, '')}/`.toLowerCase();
    return value.toLowerCase().startsWith(root) ? value : null;
  }
  return joinUrl(base, value);
}
