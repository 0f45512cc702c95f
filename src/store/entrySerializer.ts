/**
 * Serialiser for the persisted entry. Each branch is written as its own JSON text and the entry as
 * an object of those texts (the stored layout). Re-escaping every unchanged branch text on every
 * write is most of the cost for a large store, so the escaped form of each branch is kept until the
 * branch changes.
 */
export function createEntrySerializer(): (value: unknown) => string {
  const cache = new Map<string, { text: string; escaped: string }>();
  const isEntry = (value: unknown): value is Record<string, string> =>
    typeof value === 'object' &&
    value !== null &&
    '_persist' in value &&
    Object.values(value).every((member) => typeof member === 'string');

  return (value) => {
    if (!isEntry(value)) return JSON.stringify(value);
    const parts: string[] = [];
    for (const [key, text] of Object.entries(value)) {
      let hit = cache.get(key);
      if (!hit || hit.text !== text) {
        hit = { text, escaped: JSON.stringify(text) };
        cache.set(key, hit);
      }
      parts.push(`${JSON.stringify(key)}:${hit.escaped}`);
    }
    return `{${parts.join(',')}}`;
  };
}
