#!/usr/bin/env node
// `npm test`: every check in turn, then one closing summary line; non-zero exit on any failure.
'use strict';
const { spawnSync } = require('node:child_process');
const { join } = require('node:path');

const { ensureChromium } = require('./ensure-install');

const root = join(__dirname, '..');

// CRONUVA_TODAY=yyyy-MM-dd runs the suite on that day: every Node process the tests start (servers,
// jest workers, the journeys and, through them, the browsers) gets the moved clock.
const chosenDay = process.env.CRONUVA_TODAY;
const dayEnv = {};
if (chosenDay) {
  const { offsetFor } = require('./chosenDay');
  try {
    offsetFor(chosenDay, Date.now());
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
  const preload = `--require ${JSON.stringify(join(__dirname, 'chosenDay.js'))}`;
  dayEnv.NODE_OPTIONS = [process.env.NODE_OPTIONS, preload].filter(Boolean).join(' ');
  console.log(`the suite runs on ${chosenDay} (CRONUVA_TODAY), at the current time of day in São Paulo`);
}
const onDay = new Set(['jest', 'jest-server-utc', 'e2e']);
const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  // Half the cores: each jest worker has its own stand-in server process, and a suite may run beside another.
  ['jest', 'npx', ['jest', '--ci', '--maxWorkers=50%']],
  // The server reckons days in the company's zone: its tests must pass on a host kept in UTC too.
  [
    'jest-server-utc',
    'npx',
    ['jest', '--ci', '--maxWorkers=50%', '--selectProjects', 'server'],
    { TZ: 'UTC' },
  ],
  ['native', 'node', ['scripts/native-export.js']],
  ['e2e', 'npm', ['run', '--silent', 'e2e']],
];

const only = process.argv.slice(2);
const results = [];
for (const [name, command, args, env] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // The journeys need a browser; without one the step fails with the one line saying how to get it.
  if (name === 'e2e' && !ensureChromium()) {
    results.push({ name, ok: false, seconds: '0' });
    continue;
  }
  const run = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: 'America/Sao_Paulo', ...(onDay.has(name) ? dayEnv : {}), ...env },
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  results.push({ name, ok: run.status === 0, seconds });
}

const failed = results.filter((r) => !r.ok);
const parts = results.map((r) => `${r.name} ${r.ok ? 'ok' : 'FAILED'} (${r.seconds}s)`).join(', ');
const day = chosenDay ? ` on ${chosenDay}` : '';
console.log(`\n${failed.length ? 'FAILED' : 'PASSED'}${day}: ${parts}`);
process.exit(failed.length ? 1 : 0);
