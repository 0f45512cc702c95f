/**
 * Exclusive sections over the stored data. The phone runs one process, so an in-process queue per
 * name is enough; the web variant holds a Web Lock, shared by every tab of the site.
 */
export { acquire, releaseHeld } from './sections';

/** Called when another tab changed `key`; the phone has no other tab. */
export function watchKey(_key: string, _listener: () => void): () => void {
  return () => undefined;
}
