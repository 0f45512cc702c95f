/** Exclusive sections within this process: one queue per name. */
const tails = new Map<string, Promise<void>>();
// What each running app holds, so that an app that ends (a store stopped in tests) frees it, as a
// closed tab frees its Web Locks.
const held = new Map<string, Set<() => void>>();
const ended = new Set<string>();

/**
 * Waits for the section `name`; the returned function ends it (calling it twice does nothing).
 * `holder` names the running app that takes it.
 */
export function acquire(name: string, holder = ''): Promise<() => void> {
  const before = tails.get(name) ?? Promise.resolve();
  let release!: () => void;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  tails.set(
    name,
    before.then(() => done),
  );
  return before.then(() => {
    // Granted to an app that has ended meanwhile: it is given back at once.
    if (ended.has(holder)) {
      release();
      return () => undefined;
    }
    const mine = held.get(holder) ?? new Set();
    held.set(holder, mine);
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      mine.delete(end);
      release();
    };
    mine.add(end);
    return end;
  });
}

/** Frees every section an app that ended still held. */
export function releaseHeld(holder: string): void {
  if (holder !== '') ended.add(holder);
  [...(held.get(holder) ?? [])].forEach((end) => end());
  held.delete(holder);
}
