// The app's loader of lazily imported code: Expo's own, except that on the web index.html names the
// pieces of the shared chunk (scripts/webChunks.ts cuts "__common" by who uses it instead of loading
// it at start) and which pieces each lazy part needs. A lazy import fetches its part and those pieces
// side by side and resolves once all are in, so a part brings only the shared code it uses.
// An import the list does not know (or a build that kept the chunk whole) waits for every piece.
// Scripts only define modules; a failed load is tried again with the next import that needs it.
const expoAsyncRequire = require('expo/internal/async-require-module');

const SHARED_KEY = '__cronuvaSharedChunk';
/** Set (and sent as an event of the same name) by src/navigation/afterStart.ts once the start has settled. */
const SETTLED_KEY = '__cronuvaStartSettled';

function loadScript(url) {
  // Expo's loader keeps each script's load, and forgets a failed one so that it is tried again.
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  return typeof load === 'function' ? load(url) : Promise.resolve();
}

/** The shared scripts a lazy import of `moduleID` needs before its module can run. */
function sharedFor(moduleID, paths) {
  // Only the web build's index.html sets it: a list of pieces, or the whole chunk's address.
  const shared = globalThis[SHARED_KEY];
  if (!shared) return [];
  if (typeof shared === 'string') return [shared];
  const url = paths?.[moduleID];
  const wanted = url ? shared.chunks[url] : shared.modules[String(moduleID)];
  return (wanted ?? shared.pieces.map((_, index) => index)).map((index) => shared.pieces[index]);
}

// Code asked for before the page shows its first text (the workflow engine, which the store loads at
// once) is fetched once that text is painted, or after FIRST_TEXT_LATEST_MS: the first screen draws
// from the stored state, and fetching and compiling scripts then only held its first paint back.
const FIRST_TEXT_LATEST_MS = 1000;
let firstText = null;
let firstTextShown = false;

/** Null once the first text is shown (or where there is no page), else a promise of it. */
function afterFirstText() {
  if (firstTextShown) return null;
  const root = typeof document === 'undefined' ? null : document.getElementById('root');
  if (!root || root.textContent || typeof MutationObserver !== 'function') {
    firstTextShown = true;
    return null;
  }
  firstText ??= new Promise((resolve) => {
    let timer;
    const shown = () => {
      firstTextShown = true;
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (!root.textContent) return;
      observer.disconnect();
      clearTimeout(timer);
      // The frame after the one that drew the text.
      requestAnimationFrame(() => setTimeout(shown, 0));
    });
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    timer = setTimeout(() => {
      observer.disconnect();
      shown();
    }, FIRST_TEXT_LATEST_MS);
  });
  return firstText;
}

/** What must be in before the module can run: the first text shown, and its shared pieces. */
function before(moduleID, paths) {
  const shown = afterFirstText();
  const urls = sharedFor(moduleID, paths);
  if (!shown && !urls.length) return null;
  return (shown ?? Promise.resolve()).then(() => Promise.all(urls.map(loadScript)));
}

function asyncRequire(moduleID, paths, moduleName) {
  const shown = afterFirstText();
  if (shown) return shown.then(() => asyncRequire(moduleID, paths, moduleName));
  const waiting = before(moduleID, paths);
  if (!waiting) return expoAsyncRequire(moduleID, paths, moduleName);
  // The part's own script downloads alongside (Expo's loader keeps it for the import below).
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  return waiting.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const waiting = before(moduleID, paths);
  if (!waiting) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return waiting.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  const shown = afterFirstText();
  if (shown) {
    shown.then(() => asyncRequire.prefetch(moduleID, paths, moduleName));
    return;
  }
  before(moduleID, paths)?.catch(() => {});
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = function unstable_resolve(moduleID, paths) {
  return expoAsyncRequire.unstable_resolve(moduleID, paths);
};

// Once the start has settled, every lazy part and shared piece is fetched in the background, one at
// a time when the page is idle, so that a screen opened later without a connection has its code
// (the service worker keeps the files for the next visits). Fetching only defines modules.
let fetchingAll = false;
function fetchAllParts() {
  const shared = globalThis[SHARED_KEY];
  if (fetchingAll || !shared || typeof shared === 'string') return;
  fetchingAll = true;
  const urls = [...shared.pieces, ...Object.keys(shared.chunks)];
  const idle = (run) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 50);
  const next = () => {
    const url = urls.shift();
    if (url)
      loadScript(url).then(
        () => idle(next),
        () => idle(next),
      );
  };
  idle(next);
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  if (globalThis[SETTLED_KEY]) fetchAllParts();
  else window.addEventListener(SETTLED_KEY, fetchAllParts, { once: true });
}

module.exports = asyncRequire;
