/*
 * Checks pad sizes, turned and upright, and turned preview sizes against worked numbers.
 */
import { padSize, previewSize } from './layout';

describe('signing layout, turned sideways', () => {
  it.each([
    // The screen's height becomes the pad's long side.
    [
      { width: 390, height: 1000 },
      { width: 900, height: 300 },
    ],
    [
      { width: 390, height: 968 },
      { width: 900, height: 300 },
    ],
    [
      { width: 390, height: 668 },
      { width: 600, height: 200 },
    ],
  ])('the pad in an area %o is %o', (area, size) => {
    // 968 - 68 is exactly the 900 limit, 1000 is cut to it, and 668 gives 600.
    expect(padSize(area, true)).toEqual(size);
  });

  it.each([
    [700, { width: 480, height: 160 }],
    [500, { width: 432, height: 144 }],
  ])('the preview in an area %i high is %o', (height, size) => {
    // 700 - 68 is 632, cut to 480; 500 - 68 is 432, a third of which is 144.
    expect(previewSize({ width: 390, height }, true, 3)).toEqual(size);
  });

  it('upright (the web), the width is the long side', () => {
    expect(padSize({ width: 390, height: 844 }, false)).toEqual({ width: 322, height: 322 / 3 });
  });
});
