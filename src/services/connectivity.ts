import { log } from '../config/logger';
import { networkInfo } from '../platform/network';
import { cronuvaApi } from './api';

export const PING_INTERVAL = 10000;
// Half the interval, so that a slow answer never overlaps the next ping.
export const PING_TIMEOUT = 5000;

/**
 * Online means the server's health address answers with a success status, not merely that the
 * device has a network.
 */
export async function checkInternetConnection(url: string, timeout = PING_TIMEOUT): Promise<boolean> {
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
