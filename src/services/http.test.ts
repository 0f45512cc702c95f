import { useStandInServer } from '../../test/server';
import { cronuvaApi, REQUEST_TIMEOUT } from './api';
import { HttpError, isHttpError, type HttpResponse } from './http';

const server = useStandInServer();

/**
 * Turns a rejection into a value the test can inspect. An unexpected success throws from the first
 * handler, which the second handler of the same then does not catch, so the test fails.
 */
const failureOf = (request: Promise<unknown>): Promise<HttpError> =>
  request.then(
    () => {
      throw new Error('the request did not fail');
    },
    (error: unknown) => error as HttpError,
  );

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

describe('the HTTP client against the stand-in server', () => {
  it('joins the base address and reads a JSON answer with its status and headers', async () => {
    // The leading slash is optional: both spellings must reach the same address.
    for (const route of ['/healthcheck', 'healthcheck']) {
      const response = await cronuvaApi.get(route);
      expect(response).toMatchObject({ status: 200, data: { status: 'ok' } });
      expect(response.headers['content-type']).toMatch(/^application\/json/);
    }
    expect(cronuvaApi.defaults.timeout).toBe(REQUEST_TIMEOUT);
  });

  it('sends an object as JSON and gives the parsed answer', async () => {
    const { token } = await server.signIn('ana@exemplo.com.br');
    await cronuvaApi.post('/app/feedback', { message: 'Ótimo app' }, { headers: bearer(token) });
    const { _items } = await server.dev<{ _items: { body: unknown }[] }>(
      '/__dev/received?path=/app/feedback',
    );
    // Takes the last item because the list may hold earlier requests to the same path.
    expect(_items.at(-1)?.body).toMatchObject({ message: 'Ótimo app' });
  });

  // The code follows the class of the status: 401 gives ERR_BAD_REQUEST, 500 gives
  // ERR_BAD_RESPONSE. An error body that is not JSON comes through as text and does not hide the
  // status.
  it.each([
    ['a refusal with the server body', 'none', 401, 'ERR_BAD_REQUEST', { _error: { code: 'TOKEN_MISSING' } }],
    ['a 500 with the server body', '500', 500, 'ERR_BAD_RESPONSE', { _error: { code: 'FAULT_INJECTED' } }],
    ['a 500 with a text body', '500-bare', 500, 'ERR_BAD_RESPONSE', 'Internal Server Error'],
  ])('%s fails with its status and body', async (_case, kind, status, code, data) => {
    // The fault names /app/home alone, so the sign-in after it still works.
    if (kind !== 'none') await server.dev('/__dev/faults', { rate: 1, route: '/app/home', kind });
    const { token } = await server.signIn('ana@exemplo.com.br');
    // In the 'none' row the missing token is itself the cause of the 401; the other rows send one
    // and meet the injected fault.
    const error = await failureOf(
      cronuvaApi.get('/app/home', { headers: kind === 'none' ? {} : bearer(token) }),
    );
    expect(error).toBeInstanceOf(HttpError);
    expect(isHttpError(error)).toBe(true);
    expect(error).toMatchObject({ code, status, message: `Request failed with status code ${status}` });
    expect(error.response).toMatchObject({ status, data });
    expect(error.response?.headers['content-type']).toBeDefined();
  });

  it('a success whose JSON cannot be read is a failure carrying the text', async () => {
    await server.dev('/__dev/faults', { rate: 1, route: '/healthcheck', kind: 'malformed' });
    const error = await failureOf(cronuvaApi.get('/healthcheck'));
    // The status stays 200 although the call fails, so a status on the error does not prove that
    // the server refused.
    expect(error).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } });
    expect(error.response?.data).toContain('"_items": [{"_id": ');
    // Asked as text, the same answer is fine.
    const text = await cronuvaApi.get<string>('/healthcheck', { responseType: 'text' });
    expect(text.data).toContain('"_status": "OK"');
  });

  it.each([
    ['a time-out', 'timeout', 'ECONNABORTED', 'timeout of 300ms exceeded'],
    ['a reset connection', 'reset', 'ERR_NETWORK', 'Network Error'],
  ])('%s fails without an answer', async (_case, kind, code, message) => {
    await server.dev('/__dev/faults', { rate: 1, route: '/healthcheck', kind });
    // The 300 ms replace the client's default of 10000, which keeps the test short and shows up in
    // the message.
    const error = await failureOf(cronuvaApi.get('/healthcheck', { timeout: 300 }));
    expect(error).toMatchObject({ code, message });
    expect(error.response).toBeUndefined();
  });

  it('a refused connection and a cancelled request fail without an answer', async () => {
    const refused = await failureOf(cronuvaApi.get('http://127.0.0.1:1/healthcheck'));
    expect(refused).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' });
    expect(refused.response).toBeUndefined();
    const controller = new AbortController();
    // The fault holds the answer back, so the request is still open when the abort comes after 50
    // ms.
    await server.dev('/__dev/faults', { rate: 1, route: '/healthcheck', kind: 'timeout' });
    // failureOf attaches its handlers before the abort is scheduled, so the rejection is handled
    // whenever it comes.
    const cancelled = failureOf(cronuvaApi.get('/healthcheck', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 50);
    const error = await cancelled;
    expect(error.code).toBe('ERR_CANCELED');
    expect(error.response).toBeUndefined();
  });

  it('sends a form as multipart with its own boundary, even when the caller names the type', async () => {
    const { token } = await server.signIn('ana@exemplo.com.br');
    const form = new FormData();
    form.append('leave_type', 'medical');
    // The blob has four bytes, the size expected below.
    form.append(
      'attachment',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'a.jpg',
    );
    // The type named here lacks a boundary, without which a server cannot split the parts, so the
    // client has to supply its own. The outcome of the post is swallowed because the body that
    // arrived is what counts.
    await cronuvaApi
      .post('/work-leaves', form, { headers: { ...bearer(token), 'Content-Type': 'multipart/form-data' } })
      .catch((error: unknown) => error);
    const { _items } = await server.dev<{ _items: { body: unknown }[] }>('/__dev/received?path=/work-leaves');
    expect(_items.at(-1)?.body).toEqual({
      leave_type: 'medical',
      attachment: { filename: 'a.jpg', mimetype: 'image/jpeg', size: 4 },
    });
  });

  it('a PATCH without a body names no type (a form type would be refused)', async () => {
    // No token is sent, so TOKEN_MISSING shows that the request got as far as the token check and
    // was not turned away for its type.
    const error = await failureOf(cronuvaApi.patch('/app/settings'));
    expect(error.response?.data).toMatchObject({ _error: { code: 'TOKEN_MISSING' } });
  });

  it('reads a binary answer as bytes', async () => {
    const { token, _id } = await server.signIn('ana@exemplo.com.br');
    const response: HttpResponse<ArrayBuffer> = await cronuvaApi.get(
      `/timesheet?employee=${_id}&format=pdf&period=current`,
      { headers: bearer(token), responseType: 'arraybuffer' },
    );
    expect(response.headers['content-type']).toBe('application/pdf');
    // The first five bytes are enough to recognise a PDF, which opens with this mark.
    expect(new TextDecoder().decode(new Uint8Array(response.data).slice(0, 5))).toBe('%PDF-');
    // A refusal of a binary request still gives the server's JSON.
    const refused = await failureOf(
      cronuvaApi.get(`/timesheet?employee=${_id}`, { headers: bearer(token), responseType: 'arraybuffer' }),
    );
    // The query names no format, hence the 422. The body arrives parsed in spite of the
    // arraybuffer setting, so its _error can be read as in other refusals.
    expect(refused.response).toMatchObject({
      status: 422,
      data: { _error: { ui_message: 'Formato de espelho não suportado.' } },
    });
  });
});
