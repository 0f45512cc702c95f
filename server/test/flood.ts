// Code-request flood on loopback, bounded in count and time: prints the requests made, the answers
// and the server's memory before and after. Run: npx tsx --expose-gc server/test/flood.ts [COUNT]
// Phase "one client" uses the default limits; phase "many clients" lifts the per-address limit
// (standing for requests from many addresses) and moves the server's clock one second per request,
// so that codes expire and must be pruned.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { ServerOptions } from '../context';
import { startServer } from '../start';

const COUNT = Number(process.argv[2] ?? 50_000);
const PARALLEL = 32;
const TIME_LIMIT_MS = 120_000;

const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
function memory(): NodeJS.MemoryUsage {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage();
}

async function phase(name: string, options: ServerOptions): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cronuva-flood-'));
  const file = path.join(dir, 'db.sqlite');
  let clockMs = Date.now();
  const server = await startServer({ db: file, demo: false, now: () => new Date(clockMs), ...options });
  const before = memory();
  const statuses = new Map<number, number>();
  const started = Date.now();
  let sent = 0;
  const worker = async (): Promise<void> => {
    while (sent < COUNT && Date.now() - started < TIME_LIMIT_MS) {
      const i = (sent += 1);
      if (options.addressLimits) clockMs += 1000;
      const response = await fetch(`${server.url}/employees/code/new`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `flood${i}@exemplo.com.br` }),
      });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  const seconds = (Date.now() - started) / 1000;
  const after = memory();
  await server.close();
  const db = new Database(file, { readonly: true });
  const rows = (db.prepare('SELECT COUNT(*) AS n FROM sign_in_codes').get() as { n: number }).n;
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(
    `${name}: ${sent} requests in ${seconds.toFixed(1)} s, answers ${JSON.stringify(Object.fromEntries(statuses))}; ` +
      `codes kept ${rows}; heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)}, rss ${mb(before.rss)} -> ${mb(after.rss)}`,
  );
}

async function main(): Promise<void> {
  await phase('one client', {});
  await phase('many clients', {
    addressLimits: { codeRequests: { max: Number.MAX_SAFE_INTEGER, windowSeconds: 600 } },
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
