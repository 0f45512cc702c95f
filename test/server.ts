// The stand-in server of this jest worker (started by test/globalSetup.js): real HTTP on loopback,
// an in-memory database with the demo company, reset before every test.
import { createHttpClient, type FullRequestConfig, type HttpResponse } from '../src/services/http';

export interface StandInServer {
  url: string;
  /** Calls a development route of the server (reset, faults, health, outbox, revoke, received). */
  dev<T = unknown>(path: string, body?: unknown): Promise<T>;
  /** A plain request to the server, outside the app's client; never throws on a status. */
  request(config: FullRequestConfig): Promise<HttpResponse>;
  /** Signs a demo employee in directly and gives the session ({ token, _id, ... }). */
  signIn(email: string): Promise<{ token: string; _id: string }>;
}

export function useStandInServer(): StandInServer {
  const port = Number(process.env.TEST_API_PORT);
  const url = `http://127.0.0.1:${port}`;

  const client = createHttpClient({ baseURL: url });
  const server: StandInServer = {
    url,
    request: (config) => client.request({ validateStatus: () => true, ...config }),
    async dev<T>(path: string, body?: unknown) {
      const response = await server.request({
        url: path,
        method: body === undefined ? 'GET' : 'POST',
        data: body,
      });
      return response.data as T;
    },
    async signIn(email) {
      await server.request({ url: '/employees/code/new', method: 'POST', data: { email } });
      const { code } = await server.dev<{ code: string }>(`/__dev/outbox?to=${encodeURIComponent(email)}`);
      const response = await server.request({
        url: '/employees/code/verify',
        method: 'POST',
        data: { email, sms_verification_code: code },
      });
      return response.data;
    },
  };

  beforeEach(async () => {
    await server.dev('/__dev/reset', {});
  });
  afterEach(async () => {
    await server.dev('/__dev/faults', { rate: 0 });
    await server.dev('/__dev/health', { up: true });
  });
  return server;
}
