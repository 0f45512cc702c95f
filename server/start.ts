import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import type { ServerOptions } from './context';

export interface StartedServer {
  url: string;
  port: number;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Builds and starts the server; port 0 picks a free port. Binds to loopback unless told otherwise. */
export async function startServer(
  options: ServerOptions & { port?: number; host?: string } = {},
): Promise<StartedServer> {
  const { port = 0, host = '127.0.0.1', ...serverOptions } = options;
  const app = buildServer(serverOptions);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    app,
    close() {
      // Kept-alive and hung connections would otherwise hold the close (and jest) open.
      closing ??= (async () => {
        app.server.closeAllConnections();
        await app.close();
      })();
      return closing;
    },
  };
}
