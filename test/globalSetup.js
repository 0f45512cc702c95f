// Every test runs in São Paulo time so that local-day and offset mistakes show up (the server's
// tests alone may run in another zone: `npm test` also runs them in UTC).
// The app's tests talk real HTTP to the stand-in server: one server process per jest worker (each
// worker runs one test file at a time), on a port the worker derives from its id. The server runs as
// its own Node process, since the app's test environment resolves packages the way a phone would.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

function startOne(port) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['server/index.ts', '--port', String(port), '--db', ':memory:', '--demo'],
      {
        cwd: root,
        env: { ...process.env, TZ: 'America/Sao_Paulo' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`stand-in server on ${port} did not start:\n${output}`)),
      60000,
    );
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(`listening on http://127.0.0.1:${port}`)) {
        clearTimeout(timer);
        child.stdout.removeListener('data', onData);
        child.stdout.resume();
        child.stderr.resume();
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in server on ${port} exited (${code}):\n${output}`));
    });
  });
}

/** Jest keeps `--selectProjects` out of the global config: read it from the command line. */
function selectedProjects(argv) {
  const at = argv.findIndex((arg) => arg === '--selectProjects' || arg.startsWith('--selectProjects='));
  if (at < 0) return undefined;
  if (argv[at].includes('=')) return argv[at].split('=')[1].split(',');
  const names = [];
  for (const arg of argv.slice(at + 1)) {
    if (arg.startsWith('-')) break;
    names.push(arg);
  }
  return names;
}

module.exports = async (globalConfig) => {
  const selected = globalConfig.selectProjects ?? selectedProjects(process.argv);
  const wantsApp = !selected || selected.includes('app');
  // The server alone keeps the caller's zone, so that its tests also run on a host kept in UTC.
  process.env.TZ = wantsApp ? 'America/Sao_Paulo' : process.env.TZ || 'America/Sao_Paulo';
  if (!wantsApp || process.env.NO_STAND_IN) return;
  const workers = Math.max(1, globalConfig.maxWorkers || 1);
  const base = 43000 + Math.floor(Math.random() * 400) * 20;
  process.env.TEST_API_BASE_PORT = String(base);
  globalThis.__standInServers = await Promise.all(
    Array.from({ length: workers }, (_, i) => startOne(base + i + 1)),
  );
};
