// The app's loader of lazily imported code: Expo's own, except that on the web, when index.html names
// a shared chunk (scripts/web.ts moves "__common" there instead of loading it at start), that chunk
// is loaded before the first lazy import resolves. The export puts in it whatever two lazy screens
// share, so without this every feature that lands would add its shared code to the start. Some lazy
// imports point straight into it (their module is shared), which is why every import waits for it.
// Both chunks only define modules; a failed load of the shared one is tried again with the next import.
const expoAsyncRequire = require('expo/internal/async-require-module');

const SHARED_KEY = '__cronuvaSharedChunk';
let shared = null;

function loadShared() {
  // Only the web build's index.html sets it.
  const url = globalThis[SHARED_KEY];
  const load = globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`];
  if (!url || typeof load !== 'function') return null;
  shared =
    shared ??
    load(url).then(
      () => {
        globalThis[SHARED_KEY] = undefined;
      },
      (error) => {
        shared = null;
        throw error;
      },
    );
  return shared;
}

function asyncRequire(moduleID, paths, moduleName) {
  const waiting = loadShared();
  if (!waiting) return expoAsyncRequire(moduleID, paths, moduleName);
  // The screen's own chunk downloads alongside (Expo's loader keeps it for the import below).
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
  return waiting.then(() => expoAsyncRequire(moduleID, paths, moduleName));
}

asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  const waiting = loadShared();
  if (!waiting) return expoAsyncRequire.unstable_importMaybeSync(moduleID, paths);
  return waiting.then(() => expoAsyncRequire.unstable_importMaybeSync(moduleID, paths));
};

asyncRequire.prefetch = function prefetch(moduleID, paths, moduleName) {
  loadShared()?.catch(() => {});
  expoAsyncRequire.prefetch(moduleID, paths, moduleName);
};

asyncRequire.unstable_resolve = function unstable_resolve(moduleID, paths) {
  return expoAsyncRequire.unstable_resolve(moduleID, paths);
};

module.exports = asyncRequire;
