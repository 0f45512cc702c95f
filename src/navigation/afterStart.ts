import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// On the web, code fetched apart that nothing shows at start (the menu, Home's prompts) waits until
// the start has settled, so that fetching and running it does not compete with the workflows and
// Home's first answers. Elsewhere all code is in the one bundle.
const SETTLE_MS = 1500;
const IDLE_LATEST_MS = 2000;

let settled = Platform.OS !== 'web';
let scheduled = false;
const waiting = new Set<() => void>();

function schedule() {
  if (scheduled) return;
  scheduled = true;
  const done = () => {
    settled = true;
    // The web build's loader then fetches the remaining lazy code (scripts/webShims/asyncRequire.js).
    const page = globalThis as { __cronuvaStartSettled?: boolean; dispatchEvent?: (event: Event) => boolean };
    page.__cronuvaStartSettled = true;
    if (typeof Event === 'function') page.dispatchEvent?.(new Event('__cronuvaStartSettled'));
    const runs = [...waiting];
    waiting.clear();
    runs.forEach((run) => run());
  };
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(done, { timeout: IDLE_LATEST_MS });
    else done();
  }, SETTLE_MS);
}

/** Runs `run` once the start has settled (at once if it has); the answer cancels a run still waiting. */
export function whenStartSettled(run: () => void): () => void {
  if (settled) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  schedule();
  return () => {
    waiting.delete(run);
  };
}

/** False until the start has settled. */
export function useStartSettled(): boolean {
  const [done, setDone] = useState(settled);
  useEffect(() => (done ? undefined : whenStartSettled(() => setDone(true))), [done]);
  return done;
}
