/*
 * Checks the endpoint derived from a DSN and the text built for one event, including that a secret
 * redacted beforehand does not reach it.
 */
import { redact } from '../../config/redact';
import { buildEnvelope, describe as describeError, parseDsn } from './envelope';

it.each([
  [
    'https://abc123@o1.ingest.example.com/42',
    'https://o1.ingest.example.com/api/42/envelope/?sentry_key=abc123&sentry_version=7',
  ],
  [
    'https://k@host.example/sub/path/7',
    'https://host.example/sub/path/api/7/envelope/?sentry_key=k&sentry_version=7',
  ],
  ['not a dsn', null],
])('reads the endpoint of %s', (dsn, url) => {
  expect(parseDsn(dsn)?.url ?? null).toBe(url);
});

it('sends one event envelope with the scrubbed event', () => {
  const dsn = parseDsn('https://k@h.example/1')!;
  const error = Object.assign(new Error('falhou'), {
    config: { headers: { Authorization: 'Bearer segredo123' } },
  });
  // buildEnvelope does no scrubbing, so redact has to run first, on the error's attached request
  // config too.
  const event = redact({ exception: { values: [describeError(error)] }, extra: { config: error.config } });
  // JSON.stringify escapes line breaks inside strings, so splitting on them yields exactly the
  // header, the item and the body.
  const [header, item, body] = buildEnvelope(dsn, event)
    .split('\n')
    .map((line) => JSON.parse(line));
  expect(header.dsn).toBe('https://k@h.example/1');
  expect(item).toEqual({ type: 'event' });
  expect(body.exception.values[0]).toMatchObject({ type: 'Error', value: 'falhou' });
  expect(JSON.stringify(body)).not.toContain('segredo123');
});
