/*
 * Tests the frame calculations without rendering: reading an animated value at a frame, turning
 * elapsed time into a frame, and building the tree to draw. Small hand-made data gives exact
 * numbers, and the real mascot files are then drawn frame by frame.
 */
import { ZUBO_JSONS } from '../../assets/animations';
import { drawFrame, frameAfter, valueAt, type DrawnNode } from './lottieFrame';
import type { LottieAnimation } from './types';

/**
 * Easing handles on the diagonal, which make progress equal to time.
 */
const linear = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };

describe('valueAt', () => {
  // Runs from [0, 100] to [50, 50] over ten frames, so frame 5 gives [25, 75]. The key at 10 has
  // `h: 1` and holds its value until frame 20 instead of moving towards [100, 0].
  const moving = {
    a: 1,
    k: [
      { t: 0, s: [0, 100], ...linear },
      { t: 10, s: [50, 50], h: 1 },
      { t: 20, s: [100, 0] },
    ],
  };

  it.each([
    ['before the first key', -5, [0, 100]],
    ['on the first key', 0, [0, 100]],
    ['between keys, linearly', 5, [25, 75]],
    ['on a held key', 15, [50, 50]],
    ['after the last key', 30, [100, 0]],
  ])('reads %s', (_, frame, expected) => {
    valueAt(moving, frame, [0, 0]).forEach((value, dim) =>
      expect(value).toBeCloseTo(expected[dim] ?? NaN, 2),
    );
  });

  it('eases with the handles of the key', () => {
    const eased = {
      a: 1,
      k: [
        { t: 0, s: [0], o: { x: [0.33], y: [0] }, i: { x: [0.67], y: [1] } },
        { t: 10, s: [100] },
      ],
    };
    const [early = 0] = valueAt(eased, 2, [0]);
    const [middle = 0] = valueAt(eased, 5, [0]);
    // A linear run would be at 20 on frame 2, so a lower value proves the slow start; the
    // symmetric handles still meet 50 halfway.
    expect(early).toBeLessThan(20);
    expect(middle).toBeCloseTo(50, 0);
  });

  it.each([
    ['a still number', { a: 0, k: 40 }, [40]],
    ['a still list', { a: 0, k: [1, 2] }, [1, 2]],
    ['nothing', undefined, [7]],
  ])('reads %s', (_, property, expected) => {
    expect(valueAt(property, 3, [7])).toEqual(expected);
  });
});

describe('frameAfter', () => {
  const clip = { fr: 30, ip: 0, op: 60 } as LottieAnimation;

  // At 30 frames a second, 1000 ms is frame 30, or 45 at speed 1.5. A finished run rests on 59
  // because `op` is exclusive. When looping, 2500 ms is frame 75, and 75 - 60 = 15.
  it.each([
    ['plays at the drawn rate', 1000, { loop: false, speed: 1 }, { frame: 30, done: false }],
    ['plays faster with speed', 1000, { loop: false, speed: 1.5 }, { frame: 45, done: false }],
    ['rests on the last frame once over', 5000, { loop: false, speed: 1 }, { frame: 59, done: true }],
    ['starts again when looping', 2500, { loop: true, speed: 1 }, { frame: 15, done: false }],
  ])('%s', (_, elapsed, options, expected) => {
    const result = frameAfter(clip, elapsed, options);
    expect(result.done).toBe(expected.done);
    expect(result.frame).toBeCloseTo(expected.frame, 5);
  });
});

describe('drawFrame', () => {
  const paths = (nodes: DrawnNode[]): DrawnNode[] =>
    nodes.flatMap((node) => (node.kind === 'group' ? paths(node.children) : [node]));

  // Scale and opacity are percentages, so 50 becomes 0.5 in the drawn group. `extra` is spread
  // last to let a layer replace the in and out frames.
  const square = (nm: string, color: number[], extra: object = {}) => ({
    ty: 4,
    nm,
    ip: 0,
    op: 10,
    ks: { p: { a: 0, k: [10, 20, 0] }, s: { a: 0, k: [50, 50, 100] }, o: { a: 0, k: 50 } },
    shapes: [
      {
        ty: 'gr',
        it: [
          { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [4, 4] }, r: { a: 0, k: 0 } },
          { ty: 'fl', c: { a: 0, k: color }, o: { a: 0, k: 100 } },
          { ty: 'tr' },
        ],
      },
    ],
    ...extra,
  });

  const file: LottieAnimation = {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 20,
    w: 100,
    h: 80,
    assets: [],
    layers: [
      square('top', [1, 0, 0, 1]),
      square('bottom', [0, 0, 1, 1]),
      square('later', [0, 1, 0, 1], { ip: 10, op: 20 }),
    ],
  };

  it('paints the first layer last, so that it lies on top', () => {
    const drawn = drawFrame(file, 0);
    expect(drawn).toMatchObject({ width: 100, height: 80 });
    // The green layer is missing because it starts at frame 10.
    expect(paths(drawn.layers).map((node) => node.kind === 'path' && node.fill?.color)).toEqual([
      'rgb(0,0,255)',
      'rgb(255,0,0)',
    ]);
    expect(drawn.layers[0]).toMatchObject({
      transform: 'translate(10 20) rotate(0) scale(0.5 0.5) translate(0 0)',
      opacity: 0.5,
    });
  });

  it('shows a layer only between its in and out frames', () => {
    // By frame 12 the first two layers have ended at 10, leaving only the green one.
    expect(paths(drawFrame(file, 12).layers)).toHaveLength(1);
  });

  it.each(Object.entries(ZUBO_JSONS))('draws the %s mascot on every frame', (_, animation) => {
    for (let frame = animation.ip; frame < animation.op; frame += 1) {
      const drawn = paths(drawFrame(animation, frame).layers);
      expect(drawn.length).toBeGreaterThan(5);
      // A value that could not be computed would end up as text in the path data.
      drawn.forEach((node) => expect(node.kind === 'path' && node.d).not.toMatch(/NaN|undefined/));
    }
  });
});
