import type { HomeData } from '../../store/home/slice';
import { brDateToGlobal } from '../../utils/dates';

const MINUTE = 60_000;

export type DrawerProgress = {
  status: 'Fim de intervalo' | 'Em intervalo' | 'Trabalhando' | 'Não trabalhando';
  /** 0…100, as the ring draws it. */
  shown: number;
  /** Whole minutes left in the break (never below 0), or null outside a break. */
  remaining: number | null;
};

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/**
 * The elapsed share of the break in percent, within 0…100. A break planned with no minutes (or a
 * non-number) is over at once rather than dividing by zero; one without a readable start has not begun.
 */
export function breakPercent(interval: HomeData['interval'], now: Date): number {
  const start = brDateToGlobal(interval?.start);
  if (!start) return 0;
  const minutes = Number(interval?.minutes);
  if (!Number.isFinite(minutes) || minutes <= 0) return 100;
  return clamp(((now.getTime() - start.getTime()) / (minutes * MINUTE)) * 100);
}

function remainingMinutes(interval: HomeData['interval'], now: Date): number {
  const start = brDateToGlobal(interval?.start);
  const minutes = Number(interval?.minutes);
  if (!start || !Number.isFinite(minutes)) return 0;
  const end = start.getTime() + Math.max(0, minutes) * MINUTE;
  return Math.max(0, Math.ceil((end - now.getTime()) / MINUTE));
}

/** The drawer's status line and ring, from the Home data. */
export function drawerProgress(data: HomeData | null | undefined, now: Date): DrawerProgress {
  const inBreak = data?.status?.is_interval === true;
  const working = data?.status?.is_working === true;
  const raw = Math.round(
    inBreak ? breakPercent(data?.interval, now) : clamp(Number(data?.working?.percent) * 100),
  );
  let shown = 0;
  if (inBreak || working) {
    shown = raw <= 5 ? 5 : raw >= 97 ? 100 : raw;
  }
  const status = inBreak
    ? raw >= 100
      ? 'Fim de intervalo'
      : 'Em intervalo'
    : working
      ? 'Trabalhando'
      : 'Não trabalhando';
  return { status, shown, remaining: inBreak ? remainingMinutes(data?.interval, now) : null };
}
