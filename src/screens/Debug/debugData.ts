import { redactForExport } from '../../config/redact';
import type { ScheduledNotification } from '../../store/reminders/slice';
import { brDateToDate } from '../../utils/dates';

/** The store as support may see it, in the tree and on the clipboard alike. */
export function exportableStore<T>(state: T): T {
  return redactForExport(state);
}

export function storeText(state: unknown): string {
  return JSON.stringify(exportableStore(state));
}

export type ValueView = { kind: 'leaf'; text: string } | { kind: 'branch'; keys: string[] };

/** How the tree draws one value. */
export function describeValue(value: unknown): ValueView {
  if (typeof value === 'string') return { kind: 'leaf', text: `string: ${value}` };
  if (typeof value === 'number') return { kind: 'leaf', text: `number: ${value}` };
  if (typeof value === 'boolean') return { kind: 'leaf', text: `boolean: ${value ? 'SIM' : 'NÃO'}` };
  if (value === null) return { kind: 'leaf', text: 'objeto: vazio/null' };
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    return keys.length === 0 ? { kind: 'leaf', text: 'objeto: vazio' } : { kind: 'branch', keys };
  }
  return { kind: 'leaf', text: 'desconhecido =/' };
}

const dayOf = (item: ScheduledNotification): number | null => {
  const date = item.content?.data?.date;
  return typeof date === 'string' ? (brDateToDate(date)?.getTime() ?? null) : null;
};

/**
 * The scheduled notifications by the day of their data `date`, earliest first ("dd/MM/yyyy" sorts
 * wrongly as text across months); equal days keep their order, those without a day go last.
 */
export function sortByDay(list: readonly ScheduledNotification[]): ScheduledNotification[] {
  return list
    .map((item, index) => ({ item, index, day: dayOf(item) }))
    .sort((a, b) => {
      if (a.day === null || b.day === null)
        return a.day === b.day ? a.index - b.index : a.day === null ? 1 : -1;
      return a.day - b.day || a.index - b.index;
    })
    .map(({ item }) => item);
}

export const TEST_REMINDERS = [
  { title: '🔔 Lembrete de entrada', body: 'Fique atento ao ponto das 08:00 👀', seconds: 5 },
  { title: '🔔 Lembrete de intervalo', body: 'Fique atento ao ponto das 12:00 👀', seconds: 10 },
  { title: '🔔 Lembrete de fim intervalo', body: 'Fique atento ao ponto das 13:00 👀', seconds: 15 },
  { title: '🔔 Lembrete de saída', body: 'Fique atento ao ponto das 17:00 👀', seconds: 20 },
] as const;

/** A failure as JSON for an alert (an Error's own fields are not enumerable). */
export function failureJson(error: unknown): string {
  const plain = error instanceof Error ? { name: error.name, message: error.message } : error;
  return JSON.stringify(redactForExport(plain)) ?? 'null';
}
