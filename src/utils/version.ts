/** Reads "1.10.0" (also "v1.10", "1.10.0-BETA.2") into its numeric parts, or null. */
function versionParts(version: string | number | null | undefined): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const core = String(version).trim().replace(/^v/i, '').split(/[-+]/)[0];
  const parts = core.split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return null;
  return parts.map(Number);
}

/**
 * True when the installed version is the same as or newer than the latest one, part by part as
 * numbers ("1.10.0" is newer than "1.9.9"; "1.2" equals "1.2.0"). When either version cannot be
 * read the app cannot be called out of date, so this is true.
 */
export function checkAppIsUpdated(
  installed: string | number | null | undefined,
  latest: string | number | null | undefined,
): boolean {
  const mine = versionParts(installed);
  const theirs = versionParts(latest);
  if (!mine || !theirs) return true;
  const length = Math.max(mine.length, theirs.length);
  for (let i = 0; i < length; i += 1) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a > b;
  }
  return true;
}
