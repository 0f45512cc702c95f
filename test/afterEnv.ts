import { configure } from '@testing-library/react-native';

import { startErrorReporting } from '../src/services/reporting';
import { resetFakes } from './fakes';
import { logLines } from './logs';

// A screen waits for the stand-in server over real HTTP: on a busy machine its answer may take seconds.
configure({ asyncUtilTimeout: 10000 });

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
