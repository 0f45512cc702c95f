/*
 * Turns an argument list and the API_PORT and COMPANY_TZ variables into one checked options
 * object. The environment is read first and the arguments are walked after it, so an argument
 * overrides its variable. Bad input throws an error that names its source; nothing is printed here
 * and the process is not ended, which is left to the caller.
 */
import { isTimeZone } from './lib/dates';
import { FAULT_KINDS, type FaultKind, type FaultSettings } from './context';

export interface CliOptions {
  port: number;
  db?: string;
  demo: boolean;
  faults?: FaultSettings;
  timeZone?: string;
  remoteNowToleranceSeconds?: number;
}

export const DEFAULT_PORT = 3001;

function parsePort(text: string | undefined, from: string): number {
  const port = Number(text);
  // The digits-only test refuses forms that Number would accept, such as "1e3" or "0x50". Port 0
  // passes.
  if (!text || !/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${from}: not a port number: ${text ?? ''}`);
  }
  return port;
}

function parseZone(text: string, from: string): string {
  if (!isTimeZone(text)) throw new Error(`${from}: not a time zone name: ${text}`);
  return text;
}

/** "RATE", "RATE:/route/prefix" or "RATE:/route/prefix:KIND", the rate from 0 to 1. */
export function parseFaults(text: string): FaultSettings {
  // "0.3:/periods" gives { rate: 0.3, route: '/periods' }. An empty middle part, as in
  // "0.3::KIND", sets a kind without a route. A fourth part is an error, so a prefix cannot
  // contain a colon.
  const [rateText, route, kind, ...rest] = text.split(':');
  const rate = Number(rateText);
  // The empty text needs its own test because Number('') is 0, which would pass as a rate.
  if (rateText === '' || !Number.isFinite(rate) || rate < 0 || rate > 1 || rest.length > 0) {
    throw new Error(`--faults: expected RATE[:ROUTE_PREFIX], RATE from 0 to 1: ${text}`);
  }
  if (route && !route.startsWith('/')) {
    throw new Error(`--faults: the route prefix must start with "/": ${route}`);
  }
  if (kind && !FAULT_KINDS.includes(kind as FaultKind)) {
    throw new Error(`--faults: kind must be one of ${FAULT_KINDS.join(', ')}: ${kind}`);
  }
  return { rate, ...(route ? { route } : {}), ...(kind ? { kind: kind as FaultKind } : {}) };
}

export function parseArgs(argv: string[], env: Record<string, string | undefined> = {}): CliOptions {
  // A malformed variable throws here even when an argument would have replaced it.
  const options: CliOptions = {
    port: env.API_PORT ? parsePort(env.API_PORT, 'API_PORT') : DEFAULT_PORT,
    demo: false,
    ...(env.COMPANY_TZ ? { timeZone: parseZone(env.COMPANY_TZ, 'COMPANY_TZ') } : {}),
  };
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first "=" only, so "--db=a=b" yields the value "a=b".
    const [name, inline] =
      arg.startsWith('--') && arg.includes('=')
        ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
        : [arg, undefined];
    // Call it once per option: without an inline value it moves i on, so the loop does not read
    // that value as an option.
    const value = (): string => {
      const next = inline ?? argv[(i += 1)];
      if (next === undefined) throw new Error(`${name} needs a value`);
      return next;
    };
    switch (name) {
      case '--port':
        options.port = parsePort(value(), '--port');
        break;
      case '--db':
        options.db = value();
        break;
      case '--demo':
        options.demo = true;
        break;
      case '--time-zone':
        options.timeZone = parseZone(value(), '--time-zone');
        break;
      case '--remote-now-tolerance': {
        const text = value();
        // At most five digits, so the largest tolerance is 99999 seconds, a little under 28 hours;
        // signs and fractions are refused.
        if (!/^\d{1,5}$/.test(text))
          throw new Error(`--remote-now-tolerance: not a number of seconds: ${text}`);
        options.remoteNowToleranceSeconds = Number(text);
        break;
      }
      case '--faults':
        options.faults = parseFaults(value());
        break;
      default:
        throw new Error(`unknown option: ${arg}`);
    }
  }
  return options;
}

export const USAGE =
  'usage: npm run server -- [--port N] [--db FILE|:memory:] [--demo] [--faults RATE[:ROUTE_PREFIX]]' +
  ' [--time-zone ZONE] [--remote-now-tolerance SECONDS]';
