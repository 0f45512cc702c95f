import { CONNECTION_CHANGE, INITIAL_DISABLED, INITIAL_ENABLED } from './actions';

/**
 * The workflows whose runs outlive a session: signing in and out itself, and those of the
 * branches a sign-out keeps. Every other workflow's runs end with the session that started them.
 */
export const WORKFLOWS_ACROSS_SESSIONS: ReadonlySet<string> = new Set(['sign', 'connection', 'geolocation']);

const KEPT_PREFIXES = ['connection/', 'geolocation/', 'theme/'];
const KEPT_TYPES = new Set<string>([CONNECTION_CHANGE, INITIAL_ENABLED, INITIAL_DISABLED]);

/** Actions of the branches a sign-out keeps (connectivity, theme, welcome, geolocation). */
export function keptAcrossSessions(type: string): boolean {
  return KEPT_TYPES.has(type) || KEPT_PREFIXES.some((prefix) => type.startsWith(prefix));
}
