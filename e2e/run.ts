// Browser journeys: the exported web app and the stand-in server on loopback, driven in Debian's
// chromium. `npx tsx e2e/run.ts [name-part ...]` runs the journeys whose file name contains a part.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { startServer } from '../server/start';
import { buildWeb, serveStatic } from '../scripts/web';
import {
  ARTIFACTS,
  launchChromium,
  newAppContext,
  serverHandle,
  type Journey,
  type JourneyContext,
} from './lib';
import { a11ySummary } from './a11y';

/**
 * Port 0 makes the system pick an unused port. The number is read while the probe still listens,
 * since a closed server has no address, and the promise resolves from the close callback so that
 * the port is released before the caller binds it.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function main() {
  const filters = process.argv.slice(2);
  const dir = join(__dirname, 'journeys');
  // Several name parts widen the run: a file is kept when it contains at least one of them.
  // Sorting fixes the order of the journeys.
  const files = readdirSync(dir)
    .filter((file) => /\.ts$/.test(file))
    .filter((file) => !filters.length || filters.some((part) => file.includes(part)))
    .sort();
  if (!files.length) {
    console.log('e2e: no journeys match');
    // A filter that matches nothing counts as a failure, so a mistyped name cannot pass as a green
    // run; an empty folder without filters exits with 0.
    process.exit(filters.length ? 1 : 0);
  }

  // Failure pictures of an earlier run would pass for this run's.
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const file of readdirSync(ARTIFACTS).filter((name) => name.startsWith('FAILED-'))) {
    rmSync(join(ARTIFACTS, file));
  }

  const apiPort = Number(process.env.E2E_API_PORT ?? (await freePort()));
  const appPort = Number(process.env.E2E_APP_PORT ?? (await freePort()));
  const api = await startServer({ port: apiPort, db: ':memory:', demo: true, printCodes: false });
  const outDir = resolve(__dirname, '.build');
  if (!process.env.E2E_SKIP_BUILD) {
    console.log('e2e: building the web app...');
    // The server has to be up first, because its address is baked into the export. With
    // E2E_SKIP_BUILD the pages in .build keep the address they were built with, so E2E_API_PORT
    // must match it.
    await buildWeb(api.url, outDir, true);
  }
  const web = await serveStatic(outDir, appPort);
  const appUrl = `http://127.0.0.1:${appPort}`;
  const shared = await launchChromium();
  const server = serverHandle(api.url);

  const results: { name: string; ok: boolean; error?: string; seconds: string }[] = [];
  for (const file of files) {
    const journey: Journey = (await import(join(dir, file))).default;
    const started = Date.now();
    // All journeys talk to the one server, so they run one after another, with a reset before
    // each.
    await server.reset();
    // Only a journey that asks for other switches pays for a browser of its own.
    const own: Browser | null = journey.browserArgs?.length
      ? await launchChromium(journey.browserArgs)
      : null;
    const browser = own ?? shared;
    let context = await newAppContext(browser);
    const pageErrors: string[] = [];
    // An exception inside the page does not reject journey.run, so messages are gathered here and
    // checked once the journey has finished.
    const watch = (page: Page) => page.on('pageerror', (error) => pageErrors.push(error.message));
    let page = await context.newPage();
    watch(page);
    const t: JourneyContext = {
      // A getter, because freshPage swaps the page and the context: t.page read afterwards gives
      // the new one, while a copy taken earlier still points at the closed one.
      get page() {
        return page;
      },
      get context() {
        return context;
      },
      appUrl,
      server,
      screenshot: async (name) => {
        await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
      },
      setDark: (dark) => page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' }),
      step: async (label, fn) => {
        try {
          return await fn();
        } catch (error) {
          // Nested steps stack their labels, outermost first: "outer: inner: message".
          throw new Error(`${label}: ${error instanceof Error ? error.message : String(error)}`);
        }
      },
      freshPage: async () => {
        await context.close();
        context = await newAppContext(browser);
        page = await context.newPage();
        // The listener belongs to one page, but the error list spans the journey, so errors from
        // before the swap still fail it.
        watch(page);
        return page;
      },
    };
    try {
      await page.goto(appUrl);
      await journey.run(t);
      if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.join(' | ')}`);
      results.push({ name: journey.name, ok: true, seconds: ((Date.now() - started) / 1000).toFixed(1) });
    } catch (error) {
      // Taken before the finally block closes the context. A picture that cannot be taken is
      // ignored, so the journey's own error is still recorded.
      await page
        .screenshot({ path: join(ARTIFACTS, `FAILED-${file.replace(/\.ts$/, '')}.png`) })
        .catch(() => {});
      results.push({
        name: journey.name,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
        seconds: ((Date.now() - started) / 1000).toFixed(1),
      });
    } finally {
      await context.close().catch(() => {});
      // Without a browser of its own the whole chain is skipped, and the shared one stays open for
      // the next journey.
      await own?.close().catch(() => {});
    }
  }

  await shared.close();
  web.close();
  await api.close();

  for (const result of results) {
    console.log(
      `${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)${result.error ? `\n     ${result.error}` : ''}`,
    );
  }
  const failed = results.filter((result) => !result.ok).length;
  const checked = a11ySummary();
  if (checked) console.log(checked);
  console.log(`e2e: ${results.length - failed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

// Failures outside a journey's try block, such as a build, a reset or a browser launch, end the
// run here without the result list.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
