/**
 * Serialisers for what is persisted. Each branch is written as its own JSON text and the entry as
 * an object of those texts (the stored layout), so every branch text is escaped once more inside
 * the entry.
 *
 * Adding one offline entry used to cost a full stringify of its branch plus an escaping pass over
 * the result: about twice the work of stringifying the whole store. Here a branch is written in
 * its escaped form directly (escaping a JSON text only touches `"` and `\`, so the escaped text of
 * an object is the escaped texts of its members joined), and the text of every frozen object of
 * the state is kept: those cannot change, so an unchanged subtree is joined, not walked again.
 * Objects that are not frozen (restored data no reducer has touched yet, branches built by plain
 * reducers) are walked every time, since nothing stops them from being changed in place.
 */

const QUOTE_OR_BACKSLASH = /["\\]/g;

/** The text JSON.stringify gives for `json` inside a string literal, without the outer quotes. */
function escapeJson(json: string): string {
  return json.replace(QUOTE_OR_BACKSLASH, '\\$&');
}

// A long list (the waiting entries) is a new array after every capture, though all but its end
// are the same objects: it is written in runs of items, and a run whose items are all the same as
// last time is joined as it was.
const RUN = 32;

// Joining copies every text; a long one is rather put together by concatenation, which links the
// parts instead of copying them: they are copied once, when the storage keeps the entry.
const LONG = 2048;

function joined(open: string, parts: readonly string[], close: string): string {
  let length = 0;
  for (const part of parts) length += part.length;
  if (length < LONG) return open + parts.join(',') + close;
  let text = open;
  for (let i = 0; i < parts.length; i += 1) text += i === 0 ? parts[i] : `,${parts[i]}`;
  return text + close;
}

interface Run {
  items: readonly unknown[];
  text: string;
}

/** One way of writing values (plain JSON, or JSON escaped for a string literal), with its caches. */
class Writer {
  private readonly objects = new WeakMap<object, string>();
  private readonly runs = new WeakMap<object, Run>();
  private readonly keys = new Map<string, string>();
  // Whether everything written since it was last set is frozen all the way down.
  private frozen = true;

  constructor(private readonly finish: (json: string) => string) {}

  /** The text of `value`, or undefined where JSON.stringify leaves a member out. */
  value(value: unknown): string | undefined {
    switch (typeof value) {
      case 'string':
        return this.finish(JSON.stringify(value));
      case 'number':
      case 'boolean':
      case 'bigint':
        // A bigint throws, as JSON.stringify does.
        return JSON.stringify(value);
      case 'object':
        return value === null ? 'null' : this.object(value);
      default:
        return undefined;
    }
  }

  private key(key: string): string {
    let text = this.keys.get(key);
    if (text === undefined) {
      text = this.finish(`${JSON.stringify(key)}:`);
      // Keys are mostly the app's own field names; ids used as keys must not grow this without end.
      if (this.keys.size < 5000) this.keys.set(key, text);
    }
    return text;
  }

  private object(value: object): string {
    const cached = this.objects.get(value);
    if (cached !== undefined) return cached;
    const outer = this.frozen;
    this.frozen = Object.isFrozen(value);
    let text: string;
    if (
      typeof (value as { toJSON?: unknown }).toJSON === 'function' ||
      value instanceof String ||
      value instanceof Number ||
      value instanceof Boolean
    ) {
      // A frozen Date can still be set to another time.
      this.frozen = false;
      const json = JSON.stringify(value);
      text = json === undefined ? 'null' : this.finish(json);
    } else if (Array.isArray(value)) {
      text = this.array(value);
    } else {
      const members: string[] = [];
      for (const key of Object.keys(value)) {
        const member = this.value((value as Record<string, unknown>)[key]);
        if (member !== undefined) members.push(this.key(key) + member);
      }
      text = joined('{', members, '}');
    }
    if (this.frozen) this.objects.set(value, text);
    this.frozen = outer && this.frozen;
    return text;
  }

  private items(items: readonly unknown[], from: number, to: number): string {
    const texts: string[] = new Array(to - from);
    for (let i = from; i < to; i += 1) texts[i - from] = this.value(items[i]) ?? 'null';
    return texts.join(',');
  }

  private run(items: readonly unknown[], from: number, to: number): string {
    const first = items[from];
    if (typeof first !== 'object' || first === null || !Object.isFrozen(first)) {
      return this.items(items, from, to);
    }
    const known = this.runs.get(first);
    if (known && known.items.length === to - from) {
      let same = true;
      for (let i = from; i < to && same; i += 1) same = known.items[i - from] === items[i];
      if (same) return known.text;
    }
    const outer = this.frozen;
    this.frozen = true;
    const text = this.items(items, from, to);
    // Only items frozen all the way down can be trusted to read the same next time.
    if (this.frozen) this.runs.set(first, { items: items.slice(from, to), text });
    this.frozen = outer && this.frozen;
    return text;
  }

  private array(value: readonly unknown[]): string {
    if (value.length <= RUN) return `[${this.items(value, 0, value.length)}]`;
    const runs: string[] = [];
    for (let from = 0; from < value.length; from += RUN) {
      runs.push(this.run(value, from, Math.min(value.length, from + RUN)));
    }
    return joined('[', runs, ']');
  }
}

const plain = new Writer((json) => json);

/** JSON.stringify(value), reusing the texts of the frozen objects it has written before. */
export function cachedJson(value: unknown): string | undefined {
  return plain.value(value);
}

/**
 * One serialiser per store. The persistence layer calls it for each changed branch, then for the
 * entry: the object of every branch's serialised form, with its `_persist` member. What it gives
 * for a branch is that branch's JSON text already escaped for the entry; the persistence layer
 * only keeps it for the entry.
 */
export function createEntrySerializer(): (value: unknown) => string {
  const escaped = new Writer(escapeJson);
  // The escaped branch texts this serialiser gave, until their branch changes.
  let made = new Set<string>();
  const isEntry = (value: unknown): value is Record<string, string> =>
    typeof value === 'object' &&
    value !== null &&
    '_persist' in value &&
    Object.values(value).every((member) => typeof member === 'string');

  return (value) => {
    if (isEntry(value)) {
      const parts: string[] = [];
      const current = new Set<string>();
      for (const [key, text] of Object.entries(value)) {
        // A member this serialiser did not make is a JSON text still to be escaped.
        const inner = made.has(text) ? text : JSON.stringify(text).slice(1, -1);
        if (made.has(text)) current.add(text);
        parts.push(`${JSON.stringify(key)}:"${inner}"`);
      }
      made = current;
      return joined('{', parts, '}');
    }
    const text = escaped.value(value);
    if (text === undefined) return JSON.stringify(value);
    made.add(text);
    return text;
  };
}
