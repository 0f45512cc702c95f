/**
 * The entries of a sending that has not been answered yet. Kept outside the store on purpose: it is
 * neither persisted (a new start has nothing in flight) nor cleared by "RESET_LOADING".
 */
const sending = new Map<string, number>();

export function markSending(uuids: readonly string[]): void {
  uuids.forEach((uuid) => sending.set(uuid, (sending.get(uuid) ?? 0) + 1));
}

export function doneSending(uuids: readonly string[]): void {
  uuids.forEach((uuid) => {
    const count = (sending.get(uuid) ?? 0) - 1;
    if (count > 0) sending.set(uuid, count);
    else sending.delete(uuid);
  });
}

export function isSending(uuid: string): boolean {
  return sending.has(uuid);
}

export function anySending(): boolean {
  return sending.size > 0;
}
