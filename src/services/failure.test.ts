/*
 * Runs failures of several shapes through their readers: HTTP errors with a response, plain
 * records, an AppFailure and values that say nothing. readFailure gathers the facts, and
 * isAuthFailure and shouldReport decide from them.
 */
import { AppFailure, isAuthFailure, readFailure, shouldReport } from './failure';

/**
 * Mimics a thrown HTTP error: a real Error with the answer attached as response.
 */
const http = (status: number, data?: unknown) =>
  Object.assign(new Error('Request failed'), { response: { status, data } });

describe('readFailure', () => {
  it.each([
    ['nothing', undefined, {}],
    ['a string', 'boom', {}],
    [
      'a server refusal',
      http(422, { _error: { ui_message: 'Código inválido', code: 7 } }),
      {
        status: 422,
        responseStatus: 422,
        server: { ui_message: 'Código inválido', code: 7 },
        serverMessage: 'Código inválido',
      },
    ],
    [
      'an empty server text',
      http(500, { _error: { ui_message: '' } }),
      {
        status: 500,
        responseStatus: 500,
        server: { ui_message: '' },
      },
    ],
    ['a body without _error', http(500, 'not json'), { status: 500, responseStatus: 500 }],
    ['a top-level status only', { status: 401 }, { status: 401 }],
    [
      'an own text',
      new AppFailure('Sem conexão com a internet.'),
      { ownMessage: 'Sem conexão com a internet.' },
    ],
  ])('%s', (_case, error, facts) => {
    // An empty ui_message stays in server as sent but gives no serverMessage; a top-level status
    // fills status and not responseStatus.
    expect(readFailure(error)).toEqual(facts);
  });
});

describe('AppFailure', () => {
  it('reads as the plain record it stands for', () => {
    const failure = new AppFailure('Permissão negada', { description: 'PERMISSION_DENIED' });
    expect(failure).toEqual({ ui_message: 'Permissão negada', description: 'PERMISSION_DENIED' });
    expect(failure).not.toBeInstanceOf(Error);
  });

  it('keeps its own text over a field of the same name', () => {
    expect(new AppFailure('ours', { ui_message: 'theirs' }).ui_message).toBe('ours');
  });
});

describe('which failures are reported', () => {
  it.each([
    ['a 500', http(500), true],
    ['a 401', http(401), false],
    ['a 403 at the top level', { status: 403 }, false],
    ['an own text', new AppFailure('x'), false],
    ['a plain error', new Error('x'), true],
  ])('%s', (_case, error, reported) => {
    expect(shouldReport(error)).toBe(reported);
    // In this table an unreported failure is either an own text or a 401 or 403, so the expected
    // value can be derived: http(401) gives true, the AppFailure gives false.
    expect(isAuthFailure(error)).toBe(!reported && !(error instanceof AppFailure));
  });
});
