type Preloadable = { preload?: () => Promise<void> };

let started = false;

function whenIdle(next: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(next, { timeout: 1000 });
  else setTimeout(next, 0);
}

/**
 * Fetches the code of every lazily loaded screen, one after another whenever the browser is idle,
 * so that a screen not opened yet still opens after the connection is lost. Runs once per page.
 */
export function preloadScreens(screens: Iterable<unknown>): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const queue = [...screens].filter(
    (screen): screen is Required<Preloadable> =>
      typeof (screen as Preloadable | null)?.preload === 'function',
  );
  return new Promise((done) => {
    const next = () => {
      const screen = queue.shift();
      if (!screen) done();
      else void screen.preload().then(() => whenIdle(next));
    };
    whenIdle(next);
  });
}

/** Tests start each page afresh. */
export function resetPreloadForTests() {
  started = false;
}
