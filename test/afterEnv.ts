import { startErrorReporting } from '../src/services/reporting';
import { resetFakes } from './fakes';
import { logLines } from './logs';

// The fake reporter applies the app's own ignore list and scrubber.
startErrorReporting();

// Development log entries are kept for the tests that check them instead of flooding the output.
beforeEach(() => {
  resetFakes();
  logLines.length = 0;
  if (!process.env.SHOW_LOGS) {
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
});
