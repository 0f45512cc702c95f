// The web export of a side the bench compares with the app (bench/blank-app, bench/floor-app), with
// the export settings scripts/web.ts gives the app under `npm start`: the same command and bundler
// flags (tree shaking, and WEB_TREE_SHAKING=0 turns it off on every side alike).
import { spawn } from 'node:child_process';

export function exportWeb(projectDir: string, outDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: projectDir,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(process.env.WEB_TREE_SHAKING === '0'
          ? {}
          : { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }),
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`web export of ${projectDir} failed (${code})\n${errors}`)),
    );
  });
}
