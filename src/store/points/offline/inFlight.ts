/**
 * The entries of a sending that has not been answered yet, per running app. Kept outside the store
 * on purpose: it is neither persisted (a new start has nothing in flight) nor cleared by
 * "RESET_LOADING".
 */
const sending = new Map<string, Map<string, number>>();

function of(holder: string): Map<string, number> {
  const map = sending.get(holder) ?? new Map<string, number>();
  sending.set(holder, map);
  return map;
}

export function markSending(uuids: readonly string[], holder = ''): void {
  const map = of(holder);
  uuids.forEach((uuid) => map.set(uuid, (map.get(uuid) ?? 0) + 1));
}

export function doneSending(uuids: readonly string[], holder = ''): void {
  const map = of(holder);
  uuids.forEach((uuid) => {
    const count = (map.get(uuid) ?? 0) - 1;
    if (count > 0) map.set(uuid, count);
    else map.delete(uuid);
  });
}

export function isSending(uuid: string, holder = ''): boolean {
  return of(holder).has(uuid);
}

export function anySending(holder = ''): boolean {
  return of(holder).size > 0;
}

/** Forgets what an app that ended was sending. */
export function forgetSending(holder: string): void {
  sending.delete(holder);
}
