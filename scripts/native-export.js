#!/usr/bin/env node
// Builds the Android and iOS bundles as a release would (offline), so that an import that only
// fails to resolve on a phone is caught here, and prints the size of each bundle.
// Usage: node scripts/native-export.js [project dir] [output dir]
'use strict';
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const PLATFORMS = ['android', 'ios'];

function bundleBytes(dir) {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) bytes += bundleBytes(path);
    else if (/\.(hbc|js)$/.test(entry.name)) bytes += statSync(path).size;
  }
  return bytes;
}

/** Exports each platform of the project into outDir/<platform>; returns the bundle bytes of each. */
function exportNative(projectDir, outDir) {
  const sizes = {};
  for (const platform of PLATFORMS) {
    const target = join(outDir, platform);
    rmSync(target, { recursive: true, force: true });
    const run = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', target, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      throw new Error(`${platform} export failed (${run.status}):\n${run.stderr.slice(-4000)}`);
    }
    sizes[platform] = bundleBytes(join(target, '_expo'));
  }
  return sizes;
}

module.exports = { exportNative };

if (require.main === module) {
  const projectDir = resolve(process.argv[2] ?? join(__dirname, '..'));
  const given = process.argv[3];
  const outDir = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'cronuva-native-'));
  try {
    const sizes = exportNative(projectDir, outDir);
    for (const [platform, bytes] of Object.entries(sizes)) {
      console.log(`${platform} bundle: ${(bytes / 1024 / 1024).toFixed(2)} MB`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    if (!given) rmSync(outDir, { recursive: true, force: true });
  }
}
