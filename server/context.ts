import type { Db } from './db';
import type { FileStore } from './files';
import type { Limit, WindowCounter } from './lib/rateLimit';

export type FaultKind = '500' | '500-bare' | 'timeout' | 'malformed' | 'reset';

export const FAULT_KINDS: readonly FaultKind[] = ['500', '500-bare', 'timeout', 'malformed', 'reset'];

export interface FaultSettings {
  /** Share of matching requests that fail, 0 to 1. */
  rate: number;
  /** Only paths that start with this prefix fail; every API path when absent. */
  route?: string;
  /** One kind of failure; a random kind per failing request when absent. */
  kind?: FaultKind;
}

export interface ServerOptions {
  /** A file path or ':memory:'; default '.data/cronuva.sqlite'. */
  db?: string;
  /** Demo mode: access codes go to the console and to the loopback-only "/__dev" endpoints. */
  demo?: boolean;
  /**
   * Demo mode prints each access code on the console, the demo's only way to deliver it; the tests
   * read it from the outbox and turn this off, so that no code reaches a run's log.
   */
  printCodes?: boolean;
  faults?: FaultSettings;
  /** Lifetime of a bearer token; 30 days by default. */
  tokenTtlSeconds?: number;
  logger?: boolean;
  now?: () => Date;
  /** Where uploaded pictures are kept; beside the database file, or a temporary folder for ':memory:'. */
  uploadsDir?: string;
  /** Code requests allowed per identifier and client within the window; 5 per 10 minutes by default. */
  codeRequestLimit?: Limit;
  /**
   * Per client address: code requests (below the per-identifier limit, so that one client cannot
   * use up someone else's requests) and code verifications.
   */
  addressLimits?: { codeRequests?: Limit; verifications?: Limit };
  /** The company's IANA time zone, in which days, "today", periods and totals are reckoned. */
  timeZone?: string;
  /** Time-outs of a request and a connection, in milliseconds; see DEFAULT_TIMEOUTS. */
  timeouts?: { requestMs?: number; headersMs?: number; idleMs?: number; keepAliveMs?: number };
  /** How far an online ("remote_now") punch may be from the server's clock; 5 minutes by default. */
  remoteNowToleranceSeconds?: number;
}

export interface ReceivedEntry {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  at: string;
}

export interface Context {
  db: Db;
  files: FileStore;
  now: () => Date;
  demo: boolean;
  printCodes: boolean;
  tokenTtlSeconds: number;
  remoteNowToleranceMs: number;
  /** Faults given at start; a reset goes back to them. */
  initialFaults: FaultSettings | null;
  faults: FaultSettings | null;
  healthUp: boolean;
  /** Demo only: the last access code sent to each identifier. Never persisted. */
  outbox: Map<string, string>;
  /** Recent code requests per identifier, per client address, and verifications per address. */
  limits: {
    codeRequests: WindowCounter;
    addressCodeRequests: WindowCounter;
    addressVerifications: WindowCounter;
  };
  /** Demo only: the last bodies received per path, for tests that check what the app sent. */
  received: Map<string, ReceivedEntry[]>;
}
