import { log } from '../config/logger';
import { networkInfo } from '../platform/network';
import { cronuvaApi } from './api';

export const PING_INTERVAL = 10000;
// Half the interval, so that a slow answer never overlaps the next ping.
export const PING_TIMEOUT = 5000;

// The monitor, Home and the sending of entries all ask at start: callers that ask while a check
// of the same address is under way share its answer instead of sending one request each.
const inFlight = new Map<string, Promise<boolean>>();
// A question asked at some moment (`askedAt`, from Date.now()) takes an answer that came in since,
// as it would have shared that check had it been sent at once: Home's check at start waits for the
// workflows, and the monitor's has answered meanwhile.
const latest = new Map<string, { answeredAt: number; answer: boolean }>();

/**
 * Online means the server's health address answers with a success status, not merely that the
 * device has a network.
 */
export function checkInternetConnection(
  url: string,
  timeout = PING_TIMEOUT,
  askedAt?: number,
): Promise<boolean> {
  const key = `${timeout} ${url}`;
  const last = latest.get(key);
  if (askedAt !== undefined && last && last.answeredAt >= askedAt) return Promise.resolve(last.answer);
  const running = inFlight.get(key);
  if (running) return running;
  const check = ping(url, timeout)
    .then((answer) => {
      latest.set(key, { answeredAt: Date.now(), answer });
      return answer;
    })
    .finally(() => inFlight.delete(key));
  inFlight.set(key, check);
  return check;
}

async function ping(url: string, timeout: number): Promise<boolean> {
  const hasNetwork = await networkInfo.hasNetwork();
  if (hasNetwork === false) return false;
  try {
    const response = await cronuvaApi.get(url, { timeout, responseType: 'text', validateStatus: () => true });
    return response.status >= 200 && response.status < 300;
  } catch (error) {
    log('@services/checkInternetConnection - unreachable', {
      url,
      message: (error as { message?: unknown } | null)?.message,
    });
    return false;
  }
}
