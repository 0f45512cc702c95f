#!/usr/bin/env node
// Installs the dependencies when node_modules is missing or older than package-lock.json, and
// (for the browser journeys) Debian's chromium when no browser is found.
// Uses nothing but Node itself, since it runs before anything is installed.
'use strict';
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { spawnSync } = require('node:child_process');

const root = join(__dirname, '..');

/**
 * When node_modules was last written: npm writes its own record of the tree there
 * (node_modules/.package-lock.json) at the end of every `npm ci` or `npm install`, whoever ran it,
 * and after rewriting package-lock.json; the folder's own time only moves with its top-level entries.
 */
function installedAt(modules) {
  const record = join(modules, '.package-lock.json');
  const folder = statSync(modules).mtimeMs;
  return existsSync(record) ? Math.max(folder, statSync(record).mtimeMs) : folder;
}

/** True when node_modules is missing or older than package-lock.json. */
function needsInstall(dir = root) {
  const modules = join(dir, 'node_modules');
  if (!existsSync(modules)) return true;
  const lock = join(dir, 'package-lock.json');
  return existsSync(lock) && statSync(lock).mtimeMs > installedAt(modules);
}

function ensureDependencies() {
  if (!needsInstall()) return;
  const lock = join(root, 'package-lock.json');
  const command = existsSync(lock) ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command})...`);
  const result = spawnSync('npm', [command, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
}

/** The browser the journeys drive: CHROMIUM_PATH, else the first of the usual names on PATH. */
function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting && existsSync(setting)) return setting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const INSTALL_CHROMIUM = 'sudo apt-get install -y chromium';

/**
 * True when a browser is there, installing Debian's package first when running as root. Otherwise
 * one line says what to run, and the answer is false.
 */
function ensureChromium() {
  if (findChromium()) return true;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      `Chromium is missing for the browser journeys: run \`${INSTALL_CHROMIUM}\` (or set CHROMIUM_PATH).`,
    );
    return false;
  }
  console.log("Installing Debian's chromium for the browser journeys...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install =
    update.status === 0
      ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
          stdio: ['ignore', 'ignore', 'inherit'],
          env,
        })
      : update;
  if (install.status !== 0 || !findChromium()) {
    console.error('Installing chromium failed: `apt-get install -y chromium` did not give a browser.');
    return false;
  }
  return true;
}

module.exports = { ensureChromium, findChromium, needsInstall };

if (require.main === module) ensureDependencies();
