import type { FilePart, ImageTools } from './types';

export interface FakeImageTools extends ImageTools {
  /** Every conversion asked for, oldest first. */
  conversions: { uri: string; width: number; quality: number }[];
  /** When set, the conversion fails with it. */
  failWith: Error | null;
  /** The JPEG bytes each converted picture holds. */
  bytes: Uint8Array<ArrayBuffer>;
  reset(): void;
}

// A few bytes that start and end as a JPEG does, enough for the server's check.
const SMALL_JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

export function createFakeImageTools(): FakeImageTools {
  const fake: FakeImageTools = {
    conversions: [],
    failWith: null,
    bytes: SMALL_JPEG,
    async toJpeg(uri, { width, quality }) {
      if (fake.failWith) throw fake.failWith;
      fake.conversions.push({ uri, width, quality });
      return `file:///cache/resized-${fake.conversions.length}.jpg`;
    },
    async jpegPart() {
      return new Blob([fake.bytes], { type: 'image/jpeg' });
    },
    appendFile(form: FormData, field: string, part: FilePart, name: string) {
      form.append(field, part as Blob, name);
    },
    reset() {
      fake.conversions.length = 0;
      fake.failWith = null;
      fake.bytes = SMALL_JPEG;
    },
  };
  return fake;
}
