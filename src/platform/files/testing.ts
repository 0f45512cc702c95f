import type { Files, LocalFile } from './types';

const DATA_URL = /^data:([^;,]+)?(;base64)?,(.*)$/s;

/**
 * Keeps the image as it is (a PNG data address stays one) and turns a data address into a real
 * Blob part, so that a form reaches the stand-in server as the phone would send it.
 */
export function createFakeFiles() {
  const cached = new Set<string>();
  const appended: LocalFile[] = [];
  const resized: { uri: string; width: number }[] = [];
  const fake: Files & {
    cached: Set<string>;
    appended: LocalFile[];
    resized: typeof resized;
    failResize: Error | null;
    reset(): void;
  } = {
    cached,
    appended,
    resized,
    failResize: null,
    async resizeToPng(uri, width) {
      if (fake.failResize) throw fake.failResize;
      resized.push({ uri, width });
      return { uri, width, height: Math.round(width / 3) };
    },
    async appendFile(form, field, file) {
      appended.push(file);
      const match = DATA_URL.exec(file.uri);
      if (!match) throw new Error(`the fake reads data addresses only: ${file.uri.slice(0, 30)}`);
      const bytes = match[2] ? Buffer.from(match[3], 'base64') : Buffer.from(decodeURIComponent(match[3]));
      form.append(field, new Blob([new Uint8Array(bytes)], { type: file.type }), file.name);
    },
    async removeCached(test) {
      for (const name of [...cached]) if (test(name)) cached.delete(name);
    },
    reset() {
      cached.clear();
      appended.length = 0;
      resized.length = 0;
      fake.failResize = null;
    },
  };
  return fake;
}
