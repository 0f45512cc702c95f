// `npm start`: the stand-in server with demo data and the web app built against it, both on loopback.
import { resolve } from 'node:path';

import { DEMO_EMPLOYEES } from '../server/seed';
import { startServer } from '../server/start';
import { buildWeb, serveStatic } from './web';

const appPort = Number(process.env.APP_PORT ?? 3000);
const apiPort = Number(process.env.API_PORT ?? 3001);

async function main() {
  const api = await startServer({ port: apiPort, demo: true });
  console.log(`Stand-in server: ${api.url} (demo data)`);
  console.log('Building the web app (about a minute)...');
  const outDir = resolve(__dirname, '..', 'dist');
  // Quiet: the bundler lists every asset it writes; a failed build still shows its errors.
  await buildWeb(api.url, outDir, true);
  const web = await serveStatic(outDir, appPort);
  console.log('');
  console.log(`Cronuva is running: http://127.0.0.1:${appPort}`);
  console.log(`Server address:     ${api.url}`);
  console.log('');
  console.log('Sign in with one of the demo employees:');
  for (const employee of DEMO_EMPLOYEES) console.log(`  - ${employee.email}`);
  console.log('Ask for an access code on the sign-in screen ("Primeiro acesso" or "Recuperar código").');
  console.log('The code is then printed in this console and kept at');
  console.log(`  ${api.url}/__dev/outbox?to={e-mail or phone}`);
  console.log('In ten minutes the demo allows three code requests from one browser and five per identifier.');
  console.log('');
  console.log('Press Ctrl+C to stop.');
  const stop = async () => {
    web.close();
    await api.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
