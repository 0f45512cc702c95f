import type { Files, LocalFile } from './types';

const DATA_URL = /^data:([^;,]+)?((?:;[^;,]+)*),(.*)$/s;

/** The fake's resized copy: the same picture under an address of its own. */
export const resizedAddress = (uri: string): string => uri.replace(/^data:([^;,]*)/, 'data:$1;resized');

/**
 * Keeps the image as it is (a PNG data address stays one, marked as resized) and turns a data address into a real
 * Blob part, so that a form reaches the stand-in server as the phone would send it.
 */
export function createFakeFiles() {
  const cached = new Set<string>();
  const appended: LocalFile[] = [];
  const resized: { uri: string; width: number }[] = [];
  const removed: string[] = [];
  const clearedFolders: string[][] = [];
  const fake: Files & {
    cached: Set<string>;
    appended: LocalFile[];
    resized: typeof resized;
    /** Every file asked to be deleted, oldest first. */
    removed: string[];
    /** The folders of every clearing asked for. */
    clearedFolders: string[][];
    failResize: Error | null;
    reset(): void;
  } = {
    cached,
    appended,
    resized,
    removed,
    clearedFolders,
    failResize: null,
    async resizeToPng(uri, width) {
      if (fake.failResize) throw fake.failResize;
      resized.push({ uri, width });
      return { uri: resizedAddress(uri), width, height: Math.round(width / 3) };
    },
    async appendFile(form, field, file) {
      appended.push(file);
      const match = DATA_URL.exec(file.uri);
      if (!match) throw new Error(`the fake reads data addresses only: ${file.uri.slice(0, 30)}`);
      const bytes = match[2].split(';').includes('base64')
        ? Buffer.from(match[3], 'base64')
        : Buffer.from(decodeURIComponent(match[3]));
      form.append(field, new Blob([new Uint8Array(bytes)], { type: file.type }), file.name);
    },
    async removeCached(test) {
      for (const name of [...cached]) if (test(name)) cached.delete(name);
    },
    async removeLocal(uri) {
      removed.push(uri);
    },
    async clearCacheFolders(folders) {
      clearedFolders.push([...folders]);
    },
    reset() {
      removed.length = 0;
      clearedFolders.length = 0;
      cached.clear();
      appended.length = 0;
      resized.length = 0;
      fake.failResize = null;
    },
  };
  return fake;
}
