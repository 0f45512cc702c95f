import { fakes } from '../../test/fakes';
import { useStandInServer } from '../../test/server';
import { IGNORE_ERRORS } from '../config/ignoredErrors';
import { cronuvaApi } from './api';
import { sentryLogger } from './reporting';

const server = useStandInServer();

// The real client's failure for a request, as a workflow would catch it.
async function failureOf(route: string): Promise<unknown> {
  try {
    await cronuvaApi.get(route, { baseURL: server.url });
  } catch (error) {
    return error;
  }
  // Thrown outside the `try`, so an unexpected success fails the test; inside, the catch would
  // return this error as if the request had failed.
  throw new Error(`${route} did not fail`);
}

describe('what reaches the error service', () => {
  beforeEach(() =>
    fakes.errorReporting.init({
      dsn: 'https://k@example.invalid/1',
      enabled: true,
      ignoreErrors: IGNORE_ERRORS,
      maxBreadcrumbs: 150,
      scrub: (value) => value,
    }),
  );

  it.each([
    ['a 500 of the server', '/app/home', { rate: 1, route: '/app/home', kind: '500' }, 1],
    ['a 500 without a body', '/app/home', { rate: 1, route: '/app/home', kind: '500-bare' }, 1],
    ['a 404', '/no/such/route', { rate: 0 }, 1],
    ['a refused token (401)', '/app/home', { rate: 0 }, 0],
  ])('%s from the HTTP client', async (_case, route, faults, reports) => {
    await server.dev('/__dev/faults', faults);
    sentryLogger(await failureOf(route), 'test');
    expect(fakes.errorReporting.reports).toHaveLength(reports);
  });

  // The last two rows share the name `HttpError` and differ in message, so the text decides: 0
  // reports for `Network Error`, 1 for the time-out.
  it.each([
    ['the bare class name', Object.assign(new Error('HttpError'), { name: 'Error' }), 0],
    ['a network error', Object.assign(new Error('Network Error'), { name: 'HttpError' }), 0],
    ['a time-out', Object.assign(new Error('timeout of 10000ms exceeded'), { name: 'HttpError' }), 1],
  ])('%s', (_case, error, reports) => {
    sentryLogger(error, 'test');
    expect(fakes.errorReporting.reports).toHaveLength(reports);
  });
});
