import {
  authorizedImageSource,
  parseHttpUrl,
  type AuthorizedSource,
} from '../../components/AuthImage/source';

/**
 * What the viewer loads for `uri`: a picture of the app's own server with the session token, a
 * photo on the device as it is, and a picture elsewhere on the web without any header (the token
 * never leaves for another origin). Null for anything else.
 */
export function viewerSource(
  base: string,
  uri: unknown,
  token: string | null | undefined,
): AuthorizedSource | null {
  const own = authorizedImageSource(base, uri, token);
  if (own || typeof uri !== 'string') return own;
  const elsewhere = parseHttpUrl(uri.trim());
  return elsewhere ? { uri: elsewhere.href } : null;
}
