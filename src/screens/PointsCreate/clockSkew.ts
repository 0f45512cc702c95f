/** Beyond this the register screen says the device clock is off. */
export const CLOCK_SKEW_LIMIT_MS = 30000;

function amountText(ms: number): string {
  if (ms < 60000) return `${Math.round(ms / 1000)} s`;
  const minutes = Math.round(ms / 60000);
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest ? `${hours} h ${rest} min` : `${hours} h`;
}

/**
 * The warning line for a device clock `offsetMs` ahead of the server (behind when negative), or
 * null within the limit.
 */
export function clockSkewText(offsetMs: number | null | undefined): string | null {
  if (typeof offsetMs !== 'number' || !Number.isFinite(offsetMs)) return null;
  const size = Math.abs(offsetMs);
  if (size <= CLOCK_SKEW_LIMIT_MS) return null;
  return `O relógio do celular está ${amountText(size)} ${offsetMs > 0 ? 'adiantado' : 'atrasado'}.`;
}
