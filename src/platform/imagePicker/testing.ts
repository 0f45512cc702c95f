import type { ImagePicker } from './types';

export interface FakeImagePicker extends ImagePicker {
  /** What the next pick gives: a location, null (cancelled) or an Error (a failure). */
  next: string | null | Error;
  picks: number;
  reset(): void;
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: 'file:///gallery/picked.jpg',
    picks: 0,
    async pickImage() {
      fake.picks += 1;
      if (fake.next instanceof Error) throw fake.next;
      return fake.next;
    },
    reset() {
      fake.next = 'file:///gallery/picked.jpg';
      fake.picks = 0;
    },
  };
  return fake;
}
