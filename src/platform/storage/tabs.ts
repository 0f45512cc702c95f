/**
 * Exclusive sections over the stored data. The phone runs one process, so an in-process queue per
 * name is enough; the web variant holds a Web Lock, shared by every tab of the site.
 */
const tails = new Map<string, Promise<void>>();

/** Waits for the section `name`; the returned function ends it (calling it twice does nothing). */
export function acquire(name: string): Promise<() => void> {
  const before = tails.get(name) ?? Promise.resolve();
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  tails.set(
    name,
    before.then(() => held),
  );
  return before.then(() => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      release();
    };
  });
}

/** Called when another tab changed `key`; the phone has no other tab. */
export function watchKey(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
