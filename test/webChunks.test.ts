// The shared chunk of lazy parts as scripts/webChunks.ts cuts it after the web export, and the lazy
// import loader (scripts/webShims/asyncRequire.js) fetching what a part needs from index.html's list.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { deferSharedChunk, type SharedPieces } from '../scripts/webChunks';

/**
 * Serves both as the URL prefix in the page and as a folder: path.join puts it under dir in spite
 * of its leading slash.
 */
const WEB = '/_expo/static/js/web/';
let dir: string;

/** One module as Metro writes it: `__d(factory, id, dependencies)`. */
const mod = (id: number, deps: number[] | Record<string, unknown>, body = `m${id}();`) =>
  `__d(function(g,r,i,a,m,_e,d){${body}},${id},${JSON.stringify(deps)});`;

function write(name: string, content: string) {
  fs.writeFileSync(path.join(dir, WEB, name), content);
}

const page = () => fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
/**
 * Reads back the value the build step wrote into the page's inline script: an object when the
 * chunk was cut, a plain URL string when it was kept whole. Without that script the match is null
 * and the test fails here.
 */
const named = (): SharedPieces | string =>
  JSON.parse(page().match(/globalThis\.__cronuvaSharedChunk = (.*?);<\/script>/)![1]);
const scripts = () => fs.readdirSync(path.join(dir, WEB)).sort();
/** The module ids a script defines. */
const idsIn = (url: string) =>
  [...fs.readFileSync(path.join(dir, url), 'utf8').matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

// The start script (1) imports the engine (10, its own chunk), the records screen (20, its own
// chunk) and a camera panel (30) that lives in the shared chunk. Shared: 40 (engine and screen),
// 41 and its dependency 42 (screen only), 30's own 43, and 44 that nothing is seen to need.
const START = [
  mod(
    1,
    { 0: 2, 1: 10, 2: 20, 3: 30, paths: { 10: `${WEB}engine-aa.js`, 20: `${WEB}index-bb.js` } },
    'r(d[0])(d[1],d.paths),r(d[0])(d[2],d.paths),r(d[0])(d[3],d.paths);',
  ),
  mod(2, []),
  '__r(1);',
].join('\n');
/**
 * Modules 40 and 30 also depend on 2, which the start script defines, so 2 is missing from the
 * lists expected below.
 */
const SHARED = [
  mod(40, [2]),
  // A module spread over several lines, as a template text makes it.
  mod(41, [42], 'const css=`\n.a{}\n__d(x)\n`;'),
  mod(42, []),
  mod(30, [43, 2]),
  mod(43, []),
  mod(44, []),
].join('\n');

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-chunks-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  write('__expo-metro-runtime-ff.js', '(function(){})();');
  write('index-11.js', START);
  write('engine-aa.js', mod(10, [40, 2]));
  // Module 20 names only 40 and 41; 42 has to come along through 41, so this chunk checks that
  // dependencies are followed further than one step.
  write('index-bb.js', [mod(20, [40, 41]), mod(21, [20])].join('\n'));
  write('__common-cc.js', SHARED);
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body><div id="root"></div><script src="${WEB}__common-cc.js" defer></script>` +
      `<script src="${WEB}__expo-metro-runtime-ff.js" defer></script><script src="${WEB}index-11.js" defer></script></body></html>`,
  );
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('deferSharedChunk', () => {
  it('cuts the shared chunk so that each lazy part brings only the shared modules it uses', () => {
    expect(deferSharedChunk(dir)).toBe(true);
    const shared = named() as SharedPieces;
    // Turns piece numbers into the module ids they hold. Duplicates are kept, so a module fetched
    // twice would fail the comparison. The plain sort compares as text, which is right here
    // because the ids all have two digits.
    const fetchedFor = (wanted: number[]) => wanted.flatMap((index) => idsIn(shared.pieces[index])).sort();
    expect(fetchedFor(shared.chunks[`${WEB}engine-aa.js`])).toEqual([40]);
    expect(fetchedFor(shared.chunks[`${WEB}index-bb.js`])).toEqual([40, 41, 42]);
    // Module 30 has no chunk file of its own, so it is looked up by id under modules, not by URL
    // under chunks.
    expect(fetchedFor(shared.modules['30'])).toEqual([30, 43]);
    // Every shared module is in exactly one piece, the multi-line one whole.
    expect(shared.pieces.flatMap(idsIn).sort()).toEqual([30, 40, 41, 42, 43, 44]);
    // Module 41 has a line inside its template text that itself starts with __d(, so cutting at
    // every such line would break it in two.
    const texts = shared.pieces.map((url) => fs.readFileSync(path.join(dir, url), 'utf8')).join('');
    expect(texts).toContain(mod(41, [42], 'const css=`\n.a{}\n__d(x)\n`;'));
    expect(scripts().some((name) => name.startsWith('__common'))).toBe(false);
    expect(page()).not.toContain('__common-cc.js');
    // The list has to be set ahead of the first script tag with a src, so that it is there when
    // those scripts run.
    expect(page().indexOf('__cronuvaSharedChunk')).toBeLessThan(page().indexOf('<script src='));
  });

  it('keeps the shared chunk whole, named for the loader, when it does not read as modules', () => {
    // The source map line is not a module definition, which is enough to stop the cutting. The
    // result is still true, because the chunk leaves the page's script tags and is named for the
    // loader.
    write('__common-cc.js', `${SHARED}\n//# sourceMappingURL=__common-cc.js.map`);
    expect(deferSharedChunk(dir)).toBe(true);
    expect(named()).toBe(`${WEB}__common-cc.js`);
    expect(scripts()).toContain('__common-cc.js');
    expect(page()).not.toContain(`<script src="${WEB}__common-cc.js"`);
  });

  it('leaves a build without a shared chunk alone', () => {
    // The setup writes both the file and its script tag, so both are taken away; the page must
    // then come back unchanged.
    fs.rmSync(path.join(dir, WEB, '__common-cc.js'));
    const html = page().replace(`<script src="${WEB}__common-cc.js" defer></script>`, '');
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    expect(deferSharedChunk(dir)).toBe(false);
    expect(page()).toBe(html);
  });
});

describe('the lazy import loader', () => {
  const expoRequire = Object.assign(
    jest.fn(() => Promise.resolve('module')),
    {
      prefetch: jest.fn(),
      unstable_importMaybeSync: jest.fn(),
      unstable_resolve: jest.fn(),
    },
  );
  const loaded: string[] = [];
  // Inside this block page is the global object the shim reads, not the function above that
  // returns the HTML.
  const page = globalThis as Record<string, unknown>;

  // Sets the globals first, then loads a fresh copy of the shim, so nothing it remembers from one
  // list reaches the next test. The mock is registered before the shim is required, since the shim
  // picks up Expo's function as it loads.
  function loader(shared: SharedPieces | string) {
    page.__cronuvaSharedChunk = shared;
    page.__loadBundleAsync = (url: string) => {
      loaded.push(url);
      return Promise.resolve();
    };
    let asyncRequire!: (id: number, paths: Record<string, string>) => Promise<unknown>;
    jest.isolateModules(() => {
      jest.doMock('expo/internal/async-require-module', () => expoRequire);
      asyncRequire = jest.requireActual('../scripts/webShims/asyncRequire.js');
    });
    return asyncRequire;
  }

  // Numbers are positions in pieces: '/records.js' with [0, 1] needs '/p0.js' and '/p1.js'.
  const SHARED_LIST: SharedPieces = {
    pieces: ['/p0.js', '/p1.js', '/p2.js'],
    chunks: { '/engine.js': [1], '/records.js': [0, 1] },
    modules: { '30': [2] },
  };
  const paths = { 10: '/engine.js', 20: '/records.js' };

  beforeEach(() => {
    loaded.length = 0;
    jest.clearAllMocks();
  });
  afterAll(() => {
    delete page.__cronuvaSharedChunk;
    delete page.__loadBundleAsync;
  });

  // Id 10 leads through paths to '/engine.js' and so to piece 1. Id 30 has no path but is found
  // under modules. Id 99 is in neither, so every piece is fetched rather than risk leaving one
  // out.
  it.each([
    ['the engine', 10, ['/p1.js']],
    ['a screen', 20, ['/p0.js', '/p1.js']],
    ['a module of the shared chunk', 30, ['/p2.js']],
    ['an import the list does not know', 99, ['/p0.js', '/p1.js', '/p2.js']],
  ])('fetches the pieces %s needs, and imports it once they are in', async (_case, id, pieces) => {
    const asyncRequire = loader(SHARED_LIST);
    await expect(asyncRequire(id, paths)).resolves.toBe('module');
    expect(loaded).toEqual(pieces);
    expect(expoRequire).toHaveBeenCalledWith(id, paths, undefined);
  });

  it('fetches code asked for before the first text once the text is painted, or after a second', async () => {
    // A page whose root is still empty (the test environment has no document of its own).
    const root = { textContent: '' };
    // Holds the observer's callback, so the test decides when the page is seen to change.
    let changed = () => undefined as void;
    Object.assign(page, {
      document: { getElementById: () => root },
      MutationObserver: class {
        constructor(callback: () => void) {
          changed = callback;
        }
        observe() {}
        disconnect() {}
      },
      requestAnimationFrame: (run: () => void) => setTimeout(run, 0),
    });
    // 20 ms lets the zero-delay timers run yet stays far below the one-second fallback.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
    try {
      const asyncRequire = loader(SHARED_LIST);
      const engine = asyncRequire(10, paths);
      // A change that leaves the root empty must not release the import.
      changed();
      await settle();
      expect(loaded).toEqual([]);
      root.textContent = 'Boa tarde, Ana!';
      changed();
      await expect(engine).resolves.toBe('module');
      expect(loaded).toEqual(['/p1.js']);

      // Nothing drawn: the import goes ahead after a second all the same.
      root.textContent = '';
      loaded.length = 0;
      const screen = loader(SHARED_LIST)(20, paths);
      await settle();
      expect(loaded).toEqual([]);
      await expect(screen).resolves.toBe('module');
      expect(loaded).toEqual(['/p0.js', '/p1.js']);
    } finally {
      // These globals are taken away even after a failure, because the other tests run without a
      // document.
      delete page.document;
      delete page.MutationObserver;
      delete page.requestAnimationFrame;
    }
  });

  it('waits for the whole shared chunk when the build kept it whole', async () => {
    // A string in place of the list means one file holds everything, so it is fetched whichever
    // import asks.
    const asyncRequire = loader('/__common.js');
    await asyncRequire(10, paths);
    expect(loaded).toEqual(['/__common.js']);
  });

  it('fetches every lazy part and piece in the background once the start has settled', async () => {
    // The page's events (the test environment's window has none).
    const events = new EventTarget();
    // Bound because EventTarget's methods work only on their own object, and the shim would call
    // them on the global one.
    page.addEventListener = events.addEventListener.bind(events);
    page.dispatchEvent = events.dispatchEvent.bind(events);
    const dispatch = page.dispatchEvent as (event: Event) => boolean;
    try {
      // The returned function is not needed: loading the shim is enough for it to wait for the
      // event.
      loader(SHARED_LIST);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(loaded).toEqual([]);
      // As src/navigation/afterStart.ts says it on the web.
      dispatch(new Event('__cronuvaStartSettled'));
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Pieces come first, then the lazy parts, whose URLs are the keys of chunks. '/p1.js' serves
      // both parts but is fetched once.
      expect(loaded).toEqual(['/p0.js', '/p1.js', '/p2.js', '/engine.js', '/records.js']);
    } finally {
      delete page.addEventListener;
      delete page.dispatchEvent;
      delete page.__cronuvaStartSettled;
    }
  });
});
