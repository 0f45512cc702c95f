// Command line: see USAGE in ./args

import { parseArgs, USAGE } from './args';
import { DEMO_EMPLOYEES } from './seed';
import { startServer } from './start';

async function main(): Promise<void> {
  let options;
  try {
    // The first two entries of argv are the runtime and the script.
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    // Code 2 marks a bad command line, code 1 a failure while starting or closing. The exit also
    // guarantees that options is set below.
    process.exit(2);
  }
  const server = await startServer({
    port: options.port,
    db: options.db,
    demo: options.demo,
    faults: options.faults,
    timeZone: options.timeZone,
    remoteNowToleranceSeconds: options.remoteNowToleranceSeconds,
  });
  // Prints the port reported by the started server, not the one asked for.
  console.log(`listening on http://127.0.0.1:${server.port}`);
  if (options.demo) {
    console.log('demo mode: access codes are printed here and served at /__dev/outbox?to={identifier}');
    for (const employee of DEMO_EMPLOYEES) {
      console.log(`  ${employee.email} / ${employee.mobile_phone}: ${employee.profile}`);
    }
  }
  if (options.faults) console.log(`faults: ${JSON.stringify(options.faults)}`);
  let stopping = false;
  const stop = (signal: string) => {
    // A second signal during the close is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing`);
    // The process exits only when the close has settled, with 0 on success and 1 on failure.
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
