// The install check of `npm start` and `npm test` (scripts/ensure-install.js) against the times
// npm leaves behind, whoever ran it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script without types
const { needsInstall } = require('../scripts/ensure-install.js') as { needsInstall(dir: string): boolean };

let dir: string;

// Each test gets an empty folder of its own, so a lock, record or node_modules from one case
// cannot decide the next.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-install-'));
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Only the order of the times matters: 5 gives 12:05 UTC on one fixed day, 9 gives 12:09.
 */
const at = (minute: number) => new Date(Date.UTC(2030, 0, 1, 12, minute));

/** Writes the files with the given times (minutes); null leaves one out. */
function lay(times: { lock: number | null; modules: number | null; record: number | null }) {
  const lock = path.join(dir, 'package-lock.json');
  const modules = path.join(dir, 'node_modules');
  const record = path.join(modules, '.package-lock.json');
  if (times.lock !== null) {
    fs.writeFileSync(lock, '{}');
    fs.utimesSync(lock, at(times.lock), at(times.lock));
  }
  // With modules null the record is left out too, whatever its value, since it lives inside
  // node_modules.
  if (times.modules !== null) {
    fs.mkdirSync(modules);
    if (times.record !== null) {
      fs.writeFileSync(record, '{}');
      fs.utimesSync(record, at(times.record), at(times.record));
    }
    // Set last: writing the record into the folder changes the folder's own modification time,
    // which would otherwise be the moment of the test run.
    fs.utimesSync(modules, at(times.modules), at(times.modules));
  }
}

describe('needsInstall', () => {
  // The third row shows the record outweighing the folder: the lock (5) is newer than node_modules
  // (3) but older than the record (6), so nothing is needed. Without a record the folder's time is
  // compared: 9 against 5 asks for an install, 0 against 5 does not.
  it.each([
    ['a fresh clone, nothing installed', { lock: 0, modules: null, record: null }, true],
    ['right after `npm ci` run by hand', { lock: 0, modules: 5, record: 6 }, false],
    [
      'after `npm install`, which rewrites the lock after the packages and before its own record',
      { lock: 5, modules: 3, record: 6 },
      false,
    ],
    ['a pull brought a newer lock', { lock: 9, modules: 5, record: 6 }, true],
    [
      'node_modules from an old npm without its record, older than the lock',
      { lock: 9, modules: 5, record: null },
      true,
    ],
    ['node_modules without its record, newer than the lock', { lock: 0, modules: 5, record: null }, false],
    ['no lock at all, packages installed', { lock: null, modules: 5, record: 6 }, false],
  ])('%s', (_case, times, expected) => {
    lay(times);
    expect(needsInstall(dir)).toBe(expected);
  });
});
