import { LINKS } from '../../config/urls';

/** The hosts of the app's own pages (terms, privacy, help centre, site), from the build settings. */
export function ownPageHosts(): string[] {
  const hosts = [LINKS.TERMS, LINKS.PRIVACY, LINKS.HELP, LINKS.SITE].map(hostOf);
  return [...new Set(hosts.filter((host): host is string => host !== null))];
}

function parse(url: string): URL | null {
  try {
    return new URL(url.trim());
  } catch {
    return null;
  }
}

function hostOf(url: string): string | null {
  const parsed = parse(url);
  return parsed && parsed.protocol === 'https:' ? parsed.hostname.toLowerCase() : null;
}

export type AddressVerdict = 'show' | 'browser' | 'refuse';

/**
 * Where an address may open. Only https pages of the app's own hosts show inside the app (on the
 * web a frame of another scheme could run in the app's origin); other web pages go to the system
 * browser; anything else (javascript:, data:, file:, intent:...) is not opened at all.
 */
export function addressVerdict(url: unknown, hosts: readonly string[] = ownPageHosts()): AddressVerdict {
  if (typeof url !== 'string') return 'refuse';
  const parsed = parse(url);
  if (!parsed) return 'refuse';
  if (parsed.protocol === 'http:') return 'browser';
  if (parsed.protocol !== 'https:') return 'refuse';
  // A user name in the address can hide the real host from a reader ("https://ajuda.x@evil").
  if (parsed.username || parsed.password) return 'browser';
  return hosts.includes(parsed.hostname.toLowerCase()) ? 'show' : 'browser';
}
