/** Milliseconds this process's clock runs ahead of the real one (0 without CRONUVA_TODAY). */
export const chosenOffset: number;
export const DAY_MS: number;
export function offsetFor(text: string | undefined, realNow: number): number;
export function shiftRealm(realm: typeof globalThis, offset: number): void;
