/*
 * Signs employees in with a code, in two steps: the first route asks for a code, the second checks
 * it and returns the result of verifyCode. Both read the identifier the same way and pass the
 * caller's IP address on to the domain functions.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { CODE_TTL_MS, readIdentifier, requestCode, verifyCode } from '../domain/auth';
import { invalid } from '../lib/errors';
import { bodyObject } from '../lib/validate';

export function registerSignInRoutes(app: FastifyInstance, ctx: Context): void {
  // The same answer whether or not the identifier is registered.
  app.post('/employees/code/new', async (request) => {
    const identifier = readIdentifier(bodyObject(request.body));
    requestCode(ctx, identifier, request.ip);
    return {
      _status: 'OK',
      ui_message: 'Caso o e-mail ou celular informado esteja cadastrado, você receberá um código novo.',
      expires_in: CODE_TTL_MS / 1000,
    };
  });

  app.post('/employees/code/verify', async (request) => {
    const body = bodyObject(request.body);
    const identifier = readIdentifier(body);
    const code = body.sms_verification_code;
    // The code must arrive as text, so "0123" keeps its leading zero. Surrounding spaces are
    // tolerated: " 1234 " is checked and passed on as "1234".
    if (typeof code !== 'string' || !/^\d{4}$/.test(code.trim())) {
      throw invalid('sms_verification_code', 'must be 4 digits', 'O código de acesso deve ter 4 dígitos.');
    }
    return verifyCode(ctx, identifier, code.trim(), request.ip);
  });
}
