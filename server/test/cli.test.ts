/*
 * Checks the command line at two levels: the argument parsers are called directly with tables of
 * inputs, and then the real entry script is run as a child process. The process test waits for the
 * printed address, sends a request to it, and finally expects a clean exit after SIGTERM.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { parseArgs, parseFaults } from '../args';

describe('command line', () => {
  // Flags win over the environment: `--port 4200` beats `API_PORT` 4100, and 3001 applies when
  // neither is given. Both `--name value` and `--name=value` are accepted.
  it.each([
    [[], {}, { port: 3001, demo: false }],
    [[], { API_PORT: '4100' }, { port: 4100, demo: false }],
    [['--port', '4200', '--demo'], { API_PORT: '4100' }, { port: 4200, demo: true }],
    [['--port=0', '--db', ':memory:'], {}, { port: 0, demo: false, db: ':memory:' }],
    [
      ['--db=.data/outro.sqlite', '--faults', '0.25'],
      {},
      { port: 3001, demo: false, db: '.data/outro.sqlite', faults: { rate: 0.25 } },
    ],
    [['--faults', '1:/app/home'], {}, { port: 3001, demo: false, faults: { rate: 1, route: '/app/home' } }],
    [
      ['--time-zone', 'America/Manaus', '--remote-now-tolerance=120'],
      {},
      { port: 3001, demo: false, timeZone: 'America/Manaus', remoteNowToleranceSeconds: 120 },
    ],
    [[], { COMPANY_TZ: 'America/Recife' }, { port: 3001, demo: false, timeZone: 'America/Recife' }],
  ])('reads %j with %j', (argv, env, expected) => {
    expect(parseArgs(argv, env)).toEqual(expected);
  });

  it.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port']],
    [['--faults', '2']],
    [['--faults', '0.5:app']],
    [['--faults', '0.5:/app:melt']],
    [['--verbose']],
    [['--time-zone', 'Mars/Olympus']],
    [['--remote-now-tolerance', '-5']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow();
  });

  it('reads a fault kind after the route prefix', () => {
    expect(parseFaults('0.1:/periods:timeout')).toEqual({ rate: 0.1, route: '/periods', kind: 'timeout' });
  });

  it('prints the address once it accepts requests and stops on SIGTERM', async () => {
    const root = path.resolve(__dirname, '..', '..');
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        'server/index.ts',
        '--port',
        '0',
        '--db',
        ':memory:',
      ],
      {
        cwd: root,
        env: { ...process.env, API_PORT: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Listening starts right after the spawn, so an exit at any later point is caught, even one
    // that happens before the final await.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    try {
      const url = await new Promise<string>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output can arrive split anywhere, so the chunks are joined before looking for the
          // address line.
          out += chunk.toString();
          const match = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(out);
          if (match) resolve(match[1]);
        });
        // Fails at once with the collected output if the child dies during startup; after the
        // address has resolved the promise, this rejection has no effect.
        child.on('exit', () => reject(new Error(`exited early: ${out}`)));
      });
      expect((await fetch(`${url}/healthcheck`)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
    // A process killed by an unhandled signal reports a null code, so 0 shows that SIGTERM led to
    // an orderly shutdown.
    expect(await exited).toBe(0);
  }, 30000);
});
