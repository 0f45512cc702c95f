import { parseHttpUrl } from '../../components/AuthImage/source';

/**
 * The address of an attachment: its `file` (a path) below the server's base address, read by the
 * address parser, so that a `file` such as "@other.host/x" stays a path on the app's own server
 * instead of naming another host. Null for a file that is not a text.
 */
export function attachmentAddress(base: string, file: unknown): string | null {
  if (typeof file !== 'string' || file.trim() === '') return null;
  const value = file.trim();
  // A full address is kept as it is; the image view sends the token only to the app's own server.
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  const server = parseHttpUrl(base.replace(/\/+$/, ''));
  if (!server) return null;
  const joined = parseHttpUrl(`${server.href.replace(/\/+$/, '')}/${value.replace(/^\/+/, '')}`);
  return joined && joined.origin === server.origin ? joined.href : null;
}
