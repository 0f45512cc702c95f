// Where an image the server keeps (an attachment, the signature) is loaded from, and with which
// headers. The session token goes only to the app's own server: a path from the server such as
// "@other.host/x", pasted after the base address, would otherwise name another host.
import type { StyleProp, ViewStyle } from 'react-native';

// eslint-disable-next-line import/no-restricted-paths -- a constant of the HTTP client, no request: a picture gets its time-out
import { REQUEST_TIMEOUT } from '../../services/api';

export type AuthorizedSource = { uri: string; headers?: Record<string, string> };

export type AuthImageState = 'loading' | 'loaded' | 'failed';

export type AuthImageProps = {
  /** From `authorizedImageSource`; null draws the failure text at once. */
  source: AuthorizedSource | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Told when the picture starts loading, shows or fails (e.g. to keep a button busy meanwhile). */
  onStateChange?: (state: AuthImageState) => void;
  /** How long a picture may take before the failure text shows instead. */
  timeoutMs?: number;
};

export const AUTH_IMAGE_FAILED = 'Não foi possível carregar a imagem.';
/** A picture is a request like any other: it ends within the HTTP time-out, loaded or failed. */
export const AUTH_IMAGE_TIMEOUT_MS = REQUEST_TIMEOUT;

export interface HttpUrl {
  /** "https://host[:port]", lower case, without the scheme's default port. */
  origin: string;
  /** Everything after the origin, "/" at least. */
  rest: string;
  href: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };
// The phone's URL class is a handful of regular expressions ("origin" of "http://a@b" is "http://a@b"),
// so the app reads addresses itself, strictly: anything unusual is refused rather than guessed.
const HTTP_URL = /^(https?):\/\/([^/?#]*)([/?#].*)?$/i;
const HOST_PORT =
  /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*)(?::(\d{1,5}))?$/i;
// Blanks, control characters and backslashes (which browsers read as "/") have no place in an address.
const UNSAFE = /[\s\\\u0000-\u001f\u007f]/;

/** Reads an http(s) address; null for anything else or anything ambiguous (user info, bad host). */
export function parseHttpUrl(text: string): HttpUrl | null {
  if (typeof text !== 'string' || UNSAFE.test(text)) return null;
  const match = HTTP_URL.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = HOST_PORT.exec(match[2]);
  if (!host) return null;
  const port = host[2] && host[2] !== DEFAULT_PORTS[scheme] ? `:${Number(host[2])}` : '';
  if (host[2] && Number(host[2]) > 65535) return null;
  const origin = `${scheme}://${host[1].toLowerCase()}${port}`;
  const rest = match[3] ?? '/';
  return { origin, rest, href: `${origin}${rest}` };
}

// Pictures already on the device (camera, gallery, a blob made by the web build) need no token.
const LOCAL = /^(file|content|ph|assets-library|blob):/i;
const DATA_IMAGE = /^data:image\//i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

// "/v1/files" is below "/v1"; "/v10" is not.
function isBelow(rest: string, basePath: string): boolean {
  if (!basePath) return true;
  return (
    rest.startsWith(basePath) && (rest.length === basePath.length || /^[/?#]/.test(rest[basePath.length]))
  );
}

/**
 * The source of an image: a path below the server's base address, or a full address. The bearer
 * token is added only when the address is on the base address's origin and below its path; other
 * web addresses are refused (null), pictures on the device are used as they are.
 */
export function authorizedImageSource(
  base: string,
  file: unknown,
  token: string | null | undefined,
): AuthorizedSource | null {
  if (typeof file !== 'string' || file.trim() === '') return null;
  const value = file.trim();
  if (LOCAL.test(value) || DATA_IMAGE.test(value)) return { uri: value };
  const server = parseHttpUrl(base.replace(/\/+$/, ''));
  if (!server) return null;
  const joined = HAS_SCHEME.test(value)
    ? value
    : `${server.href.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`;
  const target = parseHttpUrl(joined);
  if (!target || target.origin !== server.origin) return null;
  if (!isBelow(target.rest, server.rest.replace(/\/+$/, ''))) return null;
  const headers: Record<string, string> = { Pragma: 'no-cache', 'Cache-Control': 'no-cache' };
  if (token) headers.Authorization = `Bearer ${token}`;
  return { uri: target.href, headers };
}
