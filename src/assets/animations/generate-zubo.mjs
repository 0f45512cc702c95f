// Draws Zubo, the app's mascot, and writes its animations as Lottie JSON beside this file.
// Run it after changing a drawing: `node src/assets/animations/generate-zubo.mjs`.
// The app only imports the JSON files; this script is never bundled.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FRAME_RATE = 30;
/**
 * At 30 frames a second, 60 frames make a two-second animation.
 */
const LAST_FRAME = 60;
/**
 * Shapes use fixed coordinates within this square, so a new size changes the canvas without
 * scaling the drawing.
 */
const SIZE = 240;

const COLORS = {
  body: '#64008C',
  bodyShade: '#4A0068',
  belly: '#E3A5FB',
  eye: '#FFFFFF',
  pupil: '#2B0040',
  line: '#FFFFFF',
  mouth: '#2B0040',
  success: '#23C6AF',
  failure: '#F56666',
  drop: '#9FD9F5',
};

/**
 * Lottie wants colour channels from 0 to 1. '#23C6AF' splits into 35, 198 and 175, which become
 * [0.137, 0.776, 0.686, 1]. Rounding to three decimals keeps the JSON short. The input must be six
 * hex digits after the '#'.
 */
const rgba = (hex) => {
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift) => Math.round((((n >> shift) & 255) / 255) * 1000) / 1000;
  return [channel(16), channel(8), channel(0), 1];
};

/**
 * Wraps a constant the way Lottie expects, with a: 0 for "not animated". The a key is also how
 * transform recognises a value that is already wrapped.
 */
const still = (k) => ({ a: 0, k });

// keys: [frame, value][]; every key eases in and out, the last one only holds.
const moving = (keys) => ({
  a: 1,
  k: keys.map(([t, value], index) => {
    // Keyframe values are arrays even for one number, so a rotation of 18 is stored as [18].
    const s = Array.isArray(value) ? value : [value];
    if (index === keys.length - 1) return { t, s };
    // The easing needs one entry per dimension: a scale key such as [108, 92, 100] gets three x
    // and three y values on each side.
    const dims = s.length;
    return {
      t,
      s,
      o: { x: Array(dims).fill(0.33), y: Array(dims).fill(0) },
      i: { x: Array(dims).fill(0.67), y: Array(dims).fill(1) },
    };
  }),
});

/**
 * Position, scale, rotation and opacity may be raw or already wrapped by still or moving; raw
 * arrays and numbers have no a property and are wrapped here. The anchor is wrapped in any case,
 * so pass it raw.
 */
const transform = ({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) => ({
  ty: 'tr',
  nm: 'Transform',
  p: p.a === undefined ? still(p) : p,
  a: still(a),
  s: s.a === undefined ? still(s) : s,
  r: r.a === undefined ? still(r) : r,
  o: o.a === undefined ? still(o) : o,
  sk: still(0),
  sa: still(0),
});

/**
 * The point is the centre and the size is the full width and height: the body at [120, 138] sized
 * [156, 140] spans x 42 to 198 and y 68 to 208.
 */
const ellipse = (nm, [x, y], [w, h]) => ({ ty: 'el', nm, d: 1, p: still([x, y]), s: still([w, h]) });

// points: the first vertex, then cubic segments [c1, c2, end] in absolute coordinates.
const path = (nm, start, segments, closed = false) => {
  const v = [start];
  const i = [[0, 0]];
  const o = [];
  let last = start;
  for (const [c1, c2, end] of segments) {
    // Lottie stores handles relative to their vertex. From [80, 124] with c1 [85, 110], the
    // outgoing handle is [5, -14]; c2 [101, 110] before the end [106, 124] gives the incoming
    // handle [-5, -14].
    o.push([c1[0] - last[0], c1[1] - last[1]]);
    // A closing segment that lands on the start adds no second vertex; its incoming handle goes to
    // vertex 0 instead. The heart's two segments thus give two vertices. The end must equal the
    // start exactly for this to apply.
    if (closed && end[0] === start[0] && end[1] === start[1]) {
      i[0] = [c2[0] - start[0], c2[1] - start[1]];
    } else {
      v.push(end);
      i.push([c2[0] - end[0], c2[1] - end[1]]);
    }
    last = end;
  }
  // The last vertex of an open path has no outgoing segment, so an empty handle pads the list: i,
  // o and v must have equal lengths.
  if (o.length < v.length) o.push([0, 0]);
  return { ty: 'sh', nm, d: 1, ks: still({ i, o, v, c: closed }) };
};

/**
 * Putting the control points on the two ends makes both handles [0, 0], which draws a straight
 * segment.
 */
const line = (nm, from, to) => path(nm, from, [[from, to, to]]);

const fill = (hex) => ({ ty: 'fl', nm: 'Fill', c: still(rgba(hex)), o: still(100), r: 1, bm: 0 });

const stroke = (hex, width) => ({
  ty: 'st',
  nm: 'Stroke',
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
});

/**
 * The transform goes last in the item list, where Lottie players look for it. A fill or stroke
 * colours the shapes listed before it in its group, so keep paint after shapes.
 */
const group = (nm, items, place) => ({ ty: 'gr', nm, it: [...items, transform(place)] });

/**
 * Unlike transform, this expects r, p and s already wrapped by still or moving; only the anchor a
 * is passed raw.
 */
const layer = (ind, nm, shapes, place) => ({
  ddd: 0,
  ind,
  ty: 4,
  nm,
  sr: 1,
  ks: {
    o: still(100),
    r: place.r ?? still(0),
    p: place.p ?? still([0, 0, 0]),
    a: still(place.a ?? [0, 0, 0]),
    s: place.s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes,
  ip: 0,
  op: LAST_FRAME,
  st: 0,
  bm: 0,
});

/**
 * Layers and shapes listed earlier are drawn on top, which is why badges come first. The name nm
 * also becomes the name of the written file.
 */
const animation = (nm, layers, op = LAST_FRAME) => ({
  v: '5.7.4',
  fr: FRAME_RATE,
  ip: 0,
  op,
  w: SIZE,
  h: SIZE,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

// The badge beside Zubo's head pops in after the body has moved.
const badge = (color, marks, end = LAST_FRAME) =>
  layer(
    1,
    'badge',
    [group('mark', marks, {}), group('disc', [ellipse('disc', [0, 0], [56, 56]), fill(color)], {})],
    {
      p: still([182, 62, 0]),
      s: moving([
        [0, [0, 0, 100]],
        [14, [0, 0, 100]],
        [22, [115, 115, 100]],
        [28, [100, 100, 100]],
        [end, [100, 100, 100]],
      ]),
    },
  );

/**
 * Listed after the body, so the body covers their upper edge. Their lowest point is 212 + 8 = 220,
 * the height at which the zubo layers are anchored, so squashing and tilting keep the feet on the
 * ground.
 */
const feet = group(
  'feet',
  [ellipse('left', [92, 212], [40, 16]), ellipse('right', [148, 212], [40, 16]), fill(COLORS.bodyShade)],
  {},
);

/**
 * The belly comes first to lie over the body. Callers spread this list after the face parts, or
 * the body would hide them.
 */
const body = [
  group('belly', [ellipse('belly', [120, 162], [92, 70]), fill(COLORS.belly)], {}),
  group('body', [ellipse('body', [120, 138], [156, 140]), fill(COLORS.body)], {}),
];

/**
 * Using the shoulder as both position and anchor cancels any shift and makes it the pivot. With
 * the anchor left at [0, 0], rotation would swing the arm around the canvas corner.
 */
const arm = (nm, shoulder, hand, rotation) =>
  group(nm, [line(nm, shoulder, hand), stroke(COLORS.body, 16)], {
    p: shoulder,
    a: shoulder,
    r: rotation,
  });

/**
 * Zubo squashes to 108 by 92 percent at frame 8, rises 26 points by frame 18 and lands at 28,
 * while the right arm waves. His first and last keys match, so a repeat starts from the same pose.
 */
const success = animation('zubo-success', [
  badge(COLORS.success, [
    line('check', [-13, 1], [-4, 11]),
    line('check', [-4, 11], [14, -9]),
    stroke(COLORS.line, 7),
  ]),
  layer(
    2,
    'zubo',
    [
      group(
        'eyes',
        [
          path(
            'left',
            [80, 124],
            [
              [
                [85, 110],
                [101, 110],
                [106, 124],
              ],
            ],
          ),
          path(
            'right',
            [134, 124],
            [
              [
                [139, 110],
                [155, 110],
                [160, 124],
              ],
            ],
          ),
          stroke(COLORS.line, 7),
        ],
        {},
      ),
      group(
        'smile',
        [
          path(
            'smile',
            [98, 146],
            [
              [
                [108, 164],
                [132, 164],
                [142, 146],
              ],
            ],
          ),
          stroke(COLORS.mouth, 6),
        ],
        {},
      ),
      ...body,
      arm('left arm', [52, 140], [30, 100], still(0)),
      arm(
        'right arm',
        [188, 140],
        [212, 100],
        moving([
          [0, 0],
          [10, 18],
          [20, -6],
          [30, 18],
          [40, 0],
          [LAST_FRAME, 0],
        ]),
      ),
      feet,
    ],
    {
      a: [120, 220, 0],
      p: moving([
        [0, [120, 220, 0]],
        [8, [120, 220, 0]],
        [18, [120, 194, 0]],
        [28, [120, 220, 0]],
        [LAST_FRAME, [120, 220, 0]],
      ]),
      s: moving([
        [0, [100, 100, 100]],
        [8, [108, 92, 100]],
        [16, [95, 106, 100]],
        [28, [104, 96, 100]],
        [36, [100, 100, 100]],
        [LAST_FRAME, [100, 100, 100]],
      ]),
    },
  ),
]);

/**
 * The body sways 6 degrees either way and settles by frame 30. The sweat drop is a layer of its
 * own, so it doesn't tilt with the body, and it slides down 22 points between frames 20 and 50.
 */
const failure = animation('zubo-failure', [
  badge(COLORS.failure, [
    line('cross', [-10, -10], [10, 10]),
    line('cross', [10, -10], [-10, 10]),
    stroke(COLORS.line, 7),
  ]),
  layer(
    2,
    'drop',
    [
      group(
        'drop',
        [
          path(
            'drop',
            [0, -12],
            [
              [
                [4, -4],
                [9, 2],
                [9, 6],
              ],
              [
                [9, 12],
                [4, 15],
                [0, 15],
              ],
              [
                [-4, 15],
                [-9, 12],
                [-9, 6],
              ],
              [
                [-9, 2],
                [-4, -4],
                [0, -12],
              ],
            ],
            true,
          ),
          fill(COLORS.drop),
        ],
        {},
      ),
    ],
    {
      p: moving([
        [0, [194, 106, 0]],
        [20, [194, 106, 0]],
        [50, [196, 128, 0]],
        [LAST_FRAME, [196, 128, 0]],
      ]),
    },
  ),
  layer(
    3,
    'zubo',
    [
      group(
        'brows',
        [line('left', [84, 104], [104, 96]), line('right', [156, 104], [136, 96]), stroke(COLORS.line, 5)],
        {},
      ),
      group(
        'pupils',
        [ellipse('left', [96, 128], [12, 14]), ellipse('right', [144, 128], [12, 14]), fill(COLORS.pupil)],
        {},
      ),
      group(
        'eyes',
        [ellipse('left', [94, 122], [28, 30]), ellipse('right', [146, 122], [28, 30]), fill(COLORS.eye)],
        {},
      ),
      group(
        'frown',
        [
          path(
            'frown',
            [102, 164],
            [
              [
                [110, 152],
                [130, 152],
                [138, 164],
              ],
            ],
          ),
          stroke(COLORS.mouth, 6),
        ],
        {},
      ),
      ...body,
      arm('left arm', [52, 146], [40, 186], still(0)),
      arm('right arm', [188, 146], [200, 186], still(0)),
      feet,
    ],
    {
      a: [120, 220, 0],
      p: still([120, 220, 0]),
      r: moving([
        [0, 0],
        [6, -6],
        [12, 6],
        [18, -6],
        [24, 6],
        [30, 0],
        [LAST_FRAME, 0],
      ]),
    },
  ),
]);

/**
 * Taken from the script's own location, so the output folder doesn't depend on where node is
 * started.
 */
const here = dirname(fileURLToPath(import.meta.url));

// A face for the other moments: open eyes, a mouth bent by `curve` (up is a smile), optional brows
// (`brow` tilts them: inward and down reads as anger), and a bounce of `hop` points.
const face = ({ curve, brow = null, hop = 12, end = LAST_FRAME, mouthWidth = 44 }) => {
  // Keeps the mouth centred on x 120: the default width of 44 gives corners at 98 and 142.
  const left = 120 - mouthWidth / 2;
  const right = 120 + mouthWidth / 2;
  const items = [];
  // Null leaves the brows out, while 0 would draw them level. With 7, the left brow runs from [82,
  // 93] down to [106, 107]; with -4 its inner end rises from 104 to 96, since y grows downwards.
  if (brow !== null) {
    items.push(
      group(
        'brows',
        [
          line('left', [82, 100 - brow], [106, 100 + brow]),
          line('right', [158, 100 - brow], [134, 100 + brow]),
          stroke(COLORS.line, 5),
        ],
        {},
      ),
    );
  }
  // The order is front to back: pupils over eyes, face over body, feet last. hop also sets the
  // hand height: 16 puts the hands at y 122, above the shoulders at 140, while 2 leaves them
  // hanging at 164.
  items.push(
    group(
      'pupils',
      [ellipse('left', [96, 126], [12, 14]), ellipse('right', [144, 126], [12, 14]), fill(COLORS.pupil)],
      {},
    ),
    group(
      'eyes',
      [ellipse('left', [94, 122], [28, 30]), ellipse('right', [146, 122], [28, 30]), fill(COLORS.eye)],
      {},
    ),
    group(
      'mouth',
      [
        path(
          'mouth',
          [left, 152],
          [
            [
              [left + 8, 152 + curve],
              [right - 8, 152 + curve],
              [right, 152],
            ],
          ],
        ),
        stroke(COLORS.mouth, 6),
      ],
      {},
    ),
    ...body,
    arm('left arm', [52, 140], [30, 170 - hop * 3], still(0)),
    arm('right arm', [188, 140], [210, 170 - hop * 3], still(0)),
    feet,
  );
  // For 60 frames the position keys fall at 0, 15, 30 and 60; for 30 they fall at 0, 8, 15 and 30,
  // as 7.5 rounds up. The body lands at half time, when the squash is strongest, then eases back
  // to full height.
  const half = Math.round(end / 2);
  return layer(5, 'zubo', items, {
    a: [120, 220, 0],
    p: moving([
      [0, [120, 220, 0]],
      [Math.round(end / 4), [120, 220 - hop, 0]],
      [half, [120, 220, 0]],
      [end, [120, 220, 0]],
    ]),
    s: moving([
      [0, [100, 100, 100]],
      [half, [104, 96, 100]],
      [end, [100, 100, 100]],
    ]),
  });
};

/**
 * Badge marks are drawn around [0, 0] because the badge layer moves them into place. The second
 * segment must end on [0, 12] again to close the heart without an extra vertex.
 */
const heart = [
  path(
    'heart',
    [0, 12],
    [
      [
        [-16, 0],
        [-14, -14],
        [0, -6],
      ],
      [
        [14, -14],
        [16, 0],
        [0, 12],
      ],
    ],
    true,
  ),
  fill(COLORS.line),
];
/**
 * Centres 12 apart and dots 8 wide leave gaps of 4; the row spans -16 to 16, inside the disc's
 * radius of 28.
 */
const bubbleDots = [
  ellipse('dot', [-12, 0], [8, 8]),
  ellipse('dot', [0, 0], [8, 8]),
  ellipse('dot', [12, 0], [8, 8]),
  fill(COLORS.line),
];
const sun = [
  ellipse('sun', [0, 0], [18, 18]),
  fill('#FFD35C'),
  ...[0, 45, 90, 135].map((angle) => {
    // Each line runs through the centre and so gives two opposite rays: four angles make eight.
    // The sun's circle, listed first, covers the crossing.
    const r = (angle * Math.PI) / 180;
    const [x, y] = [Math.cos(r) * 17, Math.sin(r) * 17];
    // A group per ray keeps its stroke away from the circle.
    return group(`ray ${angle}`, [line('ray', [-x, -y], [x, y]), stroke('#FFD35C', 4)], {});
  }),
];

/**
 * Moods last one second. The value goes to both face, which spaces its keys by it, and animation,
 * which ends playback there; with only one of them changed, the movement would be cut short or
 * followed by a pause.
 */
const MOOD_END = 30;
const moments = [
  animation('zubo-rate', [badge(COLORS.failure, heart), face({ curve: 18, hop: 16 })]),
  animation('zubo-feedback', [badge(COLORS.success, bubbleDots), face({ curve: 12 })]),
  animation('zubo-vacation', [badge('#6BB8F0', sun), face({ curve: 16, hop: 8 })]),
  animation('zubo-sad', [face({ curve: -14, brow: -4, hop: 2, end: MOOD_END })], MOOD_END),
  animation('zubo-angry', [face({ curve: -10, brow: 7, hop: 4, end: MOOD_END, mouthWidth: 36 })], MOOD_END),
  animation('zubo-normal', [face({ curve: 0, hop: 4, end: MOOD_END, mouthWidth: 32 })], MOOD_END),
  animation('zubo-happy', [face({ curve: 14, hop: 8, end: MOOD_END })], MOOD_END),
  animation('zubo-excited', [face({ curve: 24, hop: 18, end: MOOD_END, mouthWidth: 52 })], MOOD_END),
];

// Existing files are overwritten, but renaming an animation leaves its old JSON behind. A failed
// write throws and stops the ones after it.
for (const drawing of [success, failure, ...moments]) {
  writeFileSync(join(here, `${drawing.nm}.json`), `${JSON.stringify(drawing)}\n`);
}
