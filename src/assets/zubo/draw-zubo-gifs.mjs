// Draws Zubo, the app's mascot, for the Home greeting and writes the pictures as animated GIFs
// beside this file: one per occasion (greeting, birthday, vacation) and theme (light, dark).
// Run it after changing a drawing: `node src/assets/zubo/draw-zubo-gifs.mjs [--preview DIR]`.
// The app only imports the GIF files and their still first frames (for reduced motion); this
// script is never bundled. It needs nothing but Node: the shapes are rasterised with 4x4
// supersampling and the GIFs are encoded by hand below.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

// Drawn on a 240-unit square (the same grid as the mascot's animations), written at 280 pixels:
// twice the largest size the greeting shows it at (140 points).
const UNITS = 240;
const PIXELS = 280;
/**
 * 20 frames of 6 hundredths make a loop of 1.2 seconds. Movements are written as fractions of
 * FRAMES, so a change here alters smoothness and duration but not the shape of a movement.
 */
const FRAMES = 20;
const FRAME_DELAY = 6; // hundredths of a second
/**
 * Per side, so each pixel is tested at 16 points and an edge can take 16 steps of coverage.
 */
const SAMPLES = 4;

const COLORS = {
  body: '#64008C',
  bodyShade: '#4A0068',
  belly: '#E3A5FB',
  eye: '#FFFFFF',
  pupil: '#2B0040',
  mouth: '#2B0040',
  cheek: '#F59AC8',
  hat: '#EEB200',
  hatStripe: '#F56666',
  pompom: '#23C6AF',
  confetti: ['#F56666', '#23C6AF', '#EEB200', '#E3A5FB', '#72F259'],
  sun: '#EEB200',
  glasses: '#151515',
  glare: '#6A6A6A',
};

// The greeting box behind the picture, per theme, so that the edges blend into it.
const THEMES = {
  LIGHT: { background: '#EEEEF0', rim: null },
  DARK: { background: '#222222', rim: '#8E3DB8' },
};

/**
 * '#64008C' becomes [100, 0, 140]. Only the six-digit form is read correctly.
 */
const hex = (color) => {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

// ---------------------------------------------------------------------------------------------
// Geometry: affine transforms as [a, b, c, d, e, f] (x' = a x + c y + e, y' = b x + d y + f).

const IDENTITY = [1, 0, 0, 1, 0, 0];
/**
 * The result applies `n` first and `m` second, so the outermost movement goes on the left.
 */
const multiply = (m, n) => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];
/**
 * Used to carry a pixel back into a shape's own units. The determinant must not be zero, which
 * would happen if a shape were scaled flat to nothing.
 */
const invert = (m) => {
  const det = m[0] * m[3] - m[1] * m[2];
  return [
    m[3] / det,
    -m[1] / det,
    -m[2] / det,
    m[0] / det,
    (m[2] * m[5] - m[3] * m[4]) / det,
    (m[1] * m[4] - m[0] * m[5]) / det,
  ];
};
const apply = (m, [x, y]) => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
const translate = (x, y) => [1, 0, 0, 1, x, y];
/**
 * Moves the pivot to the origin, turns, and moves it back. The y axis points down here, so
 * positive degrees turn clockwise on the picture.
 */
const rotateAbout = (degrees, [px, py]) => {
  const r = (degrees * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  return multiply(translate(px, py), multiply([c, s, -s, c, 0, 0], translate(-px, -py)));
};
const scaleAbout = (sx, sy, [px, py]) =>
  multiply(translate(px, py), multiply([sx, 0, 0, sy, 0, 0], translate(-px, -py)));

// A shape: `inside(x, y)` in its own units, `box` its bounds there, `color`, and the transform
// that places it. Shapes are painted in the order given, later ones on top.
const ellipse = (cx, cy, rx, ry, color, angle = 0) => {
  // The point is turned back by the angle instead of turning the ellipse, which leaves the plain
  // test against the two radii.
  const r = (-angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  // The larger radius is used in both directions, so the box holds the ellipse at any angle, at
  // the cost of testing a few more pixels.
  const reach = Math.max(rx, ry);
  return {
    color,
    box: [cx - reach, cy - reach, cx + reach, cy + reach],
    inside(x, y) {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * c - dy * s;
      const v = dx * s + dy * c;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
  };
};

const segmentDistance = (x, y, [x1, y1], [x2, y2]) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // This is the squared length, which is what the projection below divides by. It is zero when
  // both ends coincide, and the distance is then measured to that point.
  const length = dx * dx + dy * dy;
  // Clamping to 0..1 measures points beyond an end from the end itself, which is what makes the
  // ends of a stroke round.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / length));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy));
};

/** A stroke of `width` along the points, with round ends and joins. */
const stroke = (points, width, color) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const r = width / 2;
  return {
    color,
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    inside(x, y) {
      for (let i = 1; i < points.length; i += 1) {
        if (segmentDistance(x, y, points[i - 1], points[i]) <= r) return true;
      }
      // A single point has no segments for the loop to visit, so it is drawn as a disc.
      return points.length === 1 && Math.hypot(x - points[0][0], y - points[0][1]) <= r;
    },
  };
};

const polygon = (points, color) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    color,
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges that a ray to the right crosses; an odd count means inside. The first
        // half is true only when the edge's ends lie on different sides of y, so `yj - yi` is
        // never zero in the division. Starting `j` at the last point closes the outline, which the
        // open smile relies on.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};

const roundRect = (x, y, w, h, radius, color) => ({
  color,
  box: [x, y, x + w, y + h],
  inside(px, py) {
    // Measures from the centre to a rectangle shrunk by the radius. For the 8 by 5 confetti with
    // radius 1.5, the tip of the corner gives 1.5 and 1.5, a distance of 2.12, and is cut off; the
    // middle of the right edge gives 1.5 and is kept. The radius must not exceed half the shorter
    // side.
    const qx = Math.abs(px - (x + w / 2)) - (w / 2 - radius);
    const qy = Math.abs(py - (y + h / 2)) - (h / 2 - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) <= radius;
  },
});

/** Points along a cubic curve, for strokes. */
const curve = (p0, c1, c2, p1, steps = 16) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    // Runs from 0 to 1 inclusive, so 16 steps give 17 points and the curve starts and ends exactly
    // on `p0` and `p1`.
    const t = i / steps;
    const u = 1 - t;
    return [
      u * u * u * p0[0] + 3 * u * u * t * c1[0] + 3 * u * t * t * c2[0] + t * t * t * p1[0],
      u * u * u * p0[1] + 3 * u * u * t * c1[1] + 3 * u * t * t * c2[1] + t * t * t * p1[1],
    ];
  });

/**
 * The new transform goes on the left, so a shape's own placement happens first and the group's
 * movement after it. Shapes are copied, which keeps extras such as `opacity`.
 */
const placed = (transform, shapes) =>
  shapes.map((shape) => ({ ...shape, transform: multiply(transform, shape.transform ?? IDENTITY) }));

// ---------------------------------------------------------------------------------------------
// Rasterising.

function render(shapes, background) {
  // Kept as floats so that many layers can be blended without rounding each time; only the
  // finished picture is rounded to bytes.
  const data = new Float32Array(PIXELS * PIXELS * 3);
  const bg = hex(background);
  for (let i = 0; i < PIXELS * PIXELS; i += 1) data.set(bg, i * 3);
  const unit = UNITS / PIXELS;
  for (const shape of shapes) {
    const transform = shape.transform ?? IDENTITY;
    const back = invert(transform);
    const [bx0, by0, bx1, by1] = shape.box;
    // All four corners are needed, because after a rotation any of them can be the outermost.
    const corners = [
      [bx0, by0],
      [bx1, by0],
      [bx0, by1],
      [bx1, by1],
    ].map((p) => apply(transform, p));
    // The bounds are widened by a pixel and then clipped to the picture. For a shape that lies
    // wholly outside, such as confetti still above the top edge, the end falls before the start
    // and the loops do not run.
    const x0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[0])) / unit) - 1);
    const x1 = Math.min(PIXELS - 1, Math.ceil(Math.max(...corners.map((p) => p[0])) / unit) + 1);
    const y0 = Math.max(0, Math.floor(Math.min(...corners.map((p) => p[1])) / unit) - 1);
    const y1 = Math.min(PIXELS - 1, Math.ceil(Math.max(...corners.map((p) => p[1])) / unit) + 1);
    const color = hex(shape.color);
    const opacity = shape.opacity ?? 1;
    for (let py = y0; py <= y1; py += 1) {
      for (let px = x0; px <= x1; px += 1) {
        let covered = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) {
            // Samples sit at the centres of a 4 by 4 grid within the pixel and are taken back to
            // the shape's own units, where `inside` works.
            const [x, y] = apply(back, [
              (px + (sx + 0.5) / SAMPLES) * unit,
              (py + (sy + 0.5) / SAMPLES) * unit,
            ]);
            if (shape.inside(x, y)) covered += 1;
          }
        }
        if (!covered) continue;
        // With 8 of 16 samples covered an opaque shape mixes in at 0.5, and a cheek with opacity
        // 0.8 at 0.4.
        const alpha = (covered / (SAMPLES * SAMPLES)) * opacity;
        const at = (py * PIXELS + px) * 3;
        for (let c = 0; c < 3; c += 1) data[at + c] = data[at + c] * (1 - alpha) + color[c] * alpha;
      }
    }
  }
  const out = new Uint8Array(PIXELS * PIXELS * 3);
  for (let i = 0; i < out.length; i += 1) out[i] = Math.round(data[i]);
  return out;
}

// ---------------------------------------------------------------------------------------------
// Zubo.

const wave = (frame, amplitude, phase = 0) => Math.sin((frame / FRAMES) * 2 * Math.PI + phase) * amplitude;

function eyes(frame, { blinkAt = -1 } = {}) {
  // The eyes stay shut for two frames, 0.12 seconds: `blinkAt: 13` closes them in frames 13 and
  // 14.
  const blinking = frame === blinkAt || frame === blinkAt + 1;
  if (blinking) {
    return [
      stroke(
        [
          [82, 124],
          [106, 124],
        ],
        5,
        COLORS.pupil,
      ),
      stroke(
        [
          [134, 124],
          [158, 124],
        ],
        5,
        COLORS.pupil,
      ),
    ];
  }
  return [
    ellipse(94, 122, 14, 15, COLORS.eye),
    ellipse(146, 122, 14, 15, COLORS.eye),
    ellipse(97, 126, 6.5, 7.5, COLORS.pupil),
    ellipse(143, 126, 6.5, 7.5, COLORS.pupil),
    ellipse(99.5, 122.5, 2.2, 2.2, COLORS.eye),
    ellipse(145.5, 122.5, 2.2, 2.2, COLORS.eye),
  ];
}

const smile = (open = false) =>
  open
    ? [
        polygon(curve([100, 146], [108, 170], [132, 170], [140, 146]), COLORS.mouth),
        ellipse(120, 158, 9, 4, COLORS.hatStripe),
      ]
    : [stroke(curve([100, 148], [110, 164], [130, 164], [140, 148]), 6, COLORS.mouth)];

const cheeks = () =>
  [ellipse(76, 142, 8, 5, COLORS.cheek), ellipse(164, 142, 8, 5, COLORS.cheek)].map((shape) => ({
    ...shape,
    opacity: 0.8,
  }));

/** The body from the feet up; `arms` are the two hand positions, shoulders fixed. */
function zubo({ rim, leftHand, rightHand, face }) {
  // Arms are painted before the body, which hides their shoulder ends.
  const arm = (shoulder, hand) => stroke([shoulder, hand], 16, COLORS.body);
  const rimArm = (shoulder, hand) => stroke([shoulder, hand], 21, rim);
  // The rim is the same figure drawn slightly larger and first, so only its edge shows: an arm 21
  // wide under one of 16 leaves 2.5 units on each side. A null rim, as in the light theme, skips
  // it.
  return [
    ...(rim
      ? [
          ellipse(92, 212, 22.5, 10.5, rim),
          ellipse(148, 212, 22.5, 10.5, rim),
          rimArm([54, 140], leftHand),
          rimArm([186, 140], rightHand),
          ellipse(120, 138, 80.5, 72.5, rim),
        ]
      : []),
    ellipse(92, 212, 20, 8, COLORS.bodyShade),
    ellipse(148, 212, 20, 8, COLORS.bodyShade),
    arm([54, 140], leftHand),
    arm([186, 140], rightHand),
    ellipse(120, 138, 78, 70, COLORS.body),
    ellipse(120, 162, 46, 35, COLORS.belly),
    ...face,
  ];
}

function greeting(frame, rim) {
  // The angle goes 0, 26, 0, -26 at frames 0, 5, 10 and 15, and frame 20 would equal frame 0, so
  // the loop closes without a jump. The hand is swung by it about the right shoulder.
  const angle = wave(frame, 26);
  const hand = apply(rotateAbout(angle, [186, 140]), [214, 92]);
  // Two cycles per loop; the multiplier must stay whole for the ends to meet. Width is scaled by
  // the inverse of height, so the body grows thinner as it stretches, with y = 220 at the feet
  // held still.
  const squash = 1 + wave(frame * 2, 0.015);
  const body = zubo({
    rim,
    leftHand: [34, 176],
    rightHand: hand,
    face: [...eyes(frame, { blinkAt: 13 }), ...cheeks(), ...smile()],
  });
  return placed(scaleAbout(1 / squash, squash, [120, 220]), body);
}

function birthday(frame, rim) {
  // The hands move in opposite directions: at frame 5 the lift is 10, which puts the left hand at
  // [22, 102] and the right one at [218, 82].
  const lift = wave(frame, 10);
  const body = zubo({
    rim,
    leftHand: [26 - lift * 0.4, 92 + lift],
    rightHand: [214 + lift * 0.4, 92 - lift],
    face: [...eyes(frame, { blinkAt: 7 }), ...cheeks(), ...smile(true)],
  });
  // The hat keeps a tilt of 12 degrees to the left and rocks 3 degrees around it, from -15 to -9.
  const hat = placed(rotateAbout(-12 + wave(frame, 3), [120, 74]), [
    ...(rim
      ? [
          polygon(
            [
              [93, 79],
              [147, 79],
              [121, 13],
            ],
            rim,
          ),
        ]
      : []),
    polygon(
      [
        [96, 76],
        [144, 76],
        [121, 18],
      ],
      COLORS.hat,
    ),
    polygon(
      [
        [104, 56],
        [136, 56],
        [140, 66],
        [100, 66],
      ],
      COLORS.hatStripe,
    ),
    polygon(
      [
        [112, 36],
        [130, 36],
        [133, 44],
        [109, 44],
      ],
      COLORS.hatStripe,
    ),
    ellipse(121, 17, 8, 8, COLORS.pompom),
  ]);
  // Confetti falls from the top and comes round again, so the loop has no seam.
  const pieces = [
    [22, 0.0, 0],
    [50, 0.55, 1],
    [196, 0.2, 2],
    [222, 0.75, 3],
    [70, 0.35, 4],
    [176, 0.9, 0],
    [36, 0.65, 2],
    [208, 0.45, 1],
  ];
  const confetti = pieces.map(([x, offset, color], i) => {
    // The offset spreads the pieces over the fall: 0.55 at frame 10 gives 1.05, which wraps to
    // 0.05 and a height of -2.5.
    const t = (frame / FRAMES + offset) % 1;
    const y = -10 + t * 150;
    const sway = Math.sin(t * 2 * Math.PI + i) * 6;
    // Drawn centred on the origin, so the piece spins about its own middle before it is moved into
    // place. It makes one whole turn per fall, which brings it back to its starting angle.
    const piece = roundRect(-4, -2.5, 8, 5, 1.5, COLORS.confetti[color]);
    return {
      ...piece,
      transform: multiply(translate(x + sway, y), rotateAbout(t * 360 * (i % 2 ? 1 : -1) + i * 40, [0, 0])),
    };
  });
  // Confetti comes first and so passes behind the body; the hat comes last, over the head.
  return [...confetti, ...body, ...hat];
}

function vacation(frame, rim) {
  const sway = wave(frame, 4);
  const glasses = [
    roundRect(76, 110, 38, 26, 10, COLORS.glasses),
    roundRect(126, 110, 38, 26, 10, COLORS.glasses),
    stroke(
      [
        [112, 116],
        [128, 116],
      ],
      5,
      COLORS.glasses,
    ),
    stroke(
      [
        [78, 116],
        [60, 110],
      ],
      4,
      COLORS.glasses,
    ),
    stroke(
      [
        [162, 116],
        [180, 110],
      ],
      4,
      COLORS.glasses,
    ),
    stroke(
      [
        [84, 128],
        [94, 116],
      ],
      3.5,
      COLORS.glare,
    ),
    stroke(
      [
        [134, 128],
        [144, 116],
      ],
      3.5,
      COLORS.glare,
    ),
  ];
  const body = zubo({
    rim,
    leftHand: [30, 178],
    rightHand: [206, 178],
    face: [...glasses, ...cheeks(), ...smile()],
  });
  // The eight rays are 45 degrees apart, so turning by 45 over the loop puts each ray where its
  // neighbour was and the restart does not show.
  const spin = (frame / FRAMES) * 45;
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = ((i * 45 + spin) * Math.PI) / 180;
    const from = [36 + Math.cos(a) * 24, 38 + Math.sin(a) * 24];
    const to = [36 + Math.cos(a) * 33, 38 + Math.sin(a) * 33];
    return stroke([from, to], 5, COLORS.sun);
  });
  const sun = [...rays, ellipse(36, 38, 17, 17, COLORS.sun)];
  // Only the body sways; the sun stays outside that transform and is painted behind it.
  return [...sun, ...placed(rotateAbout(sway, [120, 220]), body)];
}

// ---------------------------------------------------------------------------------------------
// GIF encoding.

/** Up to 256 colours: the most used ones, counted in 4-bit buckets, each the mean of its bucket. */
function palette(frames) {
  const buckets = new Map();
  for (const frame of frames) {
    for (let i = 0; i < frame.length; i += 3) {
      // The top four bits of each channel form the key: [100, 0, 140] gives 6, 0 and 8, so 0x608.
      // Nearby shades from smoothed edges share a bucket instead of using up entries.
      const key = ((frame[i] >> 4) << 8) | ((frame[i + 1] >> 4) << 4) | (frame[i + 2] >> 4);
      const bucket = buckets.get(key) ?? { n: 0, r: 0, g: 0, b: 0 };
      bucket.n += 1;
      bucket.r += frame[i];
      bucket.g += frame[i + 1];
      bucket.b += frame[i + 2];
      buckets.set(key, bucket);
    }
  }
  const colors = [...buckets.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, 256)
    .map(({ n, r, g, b }) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)]);
  // The GIF header announces a table of 256 colours, so a shorter list has to be filled up.
  while (colors.length < 256) colors.push([0, 0, 0]);
  return colors;
}

function indexer(colors) {
  const cache = new Map();
  return (r, g, b) => {
    const key = (r << 16) | (g << 8) | b;
    let best = cache.get(key);
    // Compared with undefined because index 0 is a valid answer.
    if (best !== undefined) return best;
    let distance = Infinity;
    colors.forEach(([pr, pg, pb], i) => {
      // Differences in green weigh most and in red least. The comparison is strict, so on a tie
      // the earlier and more used colour wins.
      const d = (pr - r) ** 2 * 2 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 3;
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    cache.set(key, best);
    return best;
  };
}

// LZW with variable code sizes, as GIF decoders expect it (code size grows when the next code
// would not fit, the table restarts with a clear code at 4096 entries).
function lzw(indices, minCodeSize = 8) {
  const bytes = [];
  let current = 0;
  let bits = 0;
  // With 8-bit pixels the clear code is 256, the end code 257, the first free code 258 and the
  // starting width 9 bits.
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  let table = new Map();
  const emit = (code) => {
    // Codes are packed lowest bit first. At most 7 bits wait here when a code of up to 12 bits is
    // added, so the 32-bit operations have room.
    current |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      bytes.push(current & 255);
      current >>>= 8;
      bits -= 8;
    }
  };
  emit(clearCode);
  // `prefix` is the code of the longest known run so far. For pixels 7, 7, 7 the second one is
  // new, so 7 is written and the pair becomes 258; the third matches it, and 258 is written after
  // the loop.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    if (nextCode === 4096) {
      // The clear code must go out at the old width, so the width is reset only after it.
      emit(clearCode);
      nextCode = endCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // Widened just before code 512, 1024 or 2048 is stored and after the prefix has been
      // written. The decoder builds its table one entry behind, and changing the width a step
      // earlier or later would garble the rest.
      if (nextCode >= 1 << codeSize) codeSize += 1;
      table.set(key, nextCode);
      nextCode += 1;
    }
    prefix = k;
  }
  // The last run is still pending here. There must be at least one pixel, or `prefix` would be
  // undefined.
  emit(prefix);
  emit(endCode);
  if (bits > 0) bytes.push(current & 255);
  const out = [minCodeSize];
  // GIF data is cut into blocks of at most 255 bytes, each led by its length, and a block of
  // length 0 ends it.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255);
    out.push(block.length, ...block);
  }
  out.push(0);
  return out;
}

/**
 * Low byte first, as GIF stores its numbers: 280 becomes [24, 1].
 */
const le16 = (n) => [n & 255, (n >> 8) & 255];

function encodeGif(frames) {
  // One palette serves all frames, so equal indices mean equal colours and frames can be compared
  // by index below.
  const colors = palette(frames);
  const toIndex = indexer(colors);
  const indexed = frames.map((frame) => {
    const out = new Uint8Array(PIXELS * PIXELS);
    for (let i = 0; i < out.length; i += 1)
      out[i] = toIndex(frame[i * 3], frame[i * 3 + 1], frame[i * 3 + 2]);
    return out;
  });
  // 0xf7 announces a global table of 256 colours, which must follow directly after these header
  // bytes.
  const bytes = [...Buffer.from('GIF89a'), ...le16(PIXELS), ...le16(PIXELS), 0xf7, 0, 0];
  for (const [r, g, b] of colors) bytes.push(r, g, b);
  // The looping extension; its count of 0 means repeat without end.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  indexed.forEach((frame, n) => {
    // Only the rectangle that changed since the previous frame is written; the rest stays.
    let [x0, y0, x1, y1] = [0, 0, PIXELS - 1, PIXELS - 1];
    if (n > 0) {
      const before = indexed[n - 1];
      // Starts inside out so that the first changed pixel sets all four sides.
      [x0, y0, x1, y1] = [PIXELS, PIXELS, -1, -1];
      for (let y = 0; y < PIXELS; y += 1) {
        for (let x = 0; x < PIXELS; x += 1) {
          const i = y * PIXELS + x;
          if (frame[i] === before[i]) continue;
          x0 = Math.min(x0, x);
          x1 = Math.max(x1, x);
          y0 = Math.min(y0, y);
          y1 = Math.max(y1, y);
        }
      }
      // Nothing changed, so a single pixel is written again. The frame keeps its share of the
      // time, and `lzw` gets the pixel it needs.
      if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
    }
    const w = x1 - x0 + 1;
    const h = y1 - y0 + 1;
    const part = new Uint8Array(w * h);
    for (let y = 0; y < h; y += 1)
      part.set(frame.subarray((y0 + y) * PIXELS + x0, (y0 + y) * PIXELS + x0 + w), y * w);
    // 0x04 tells the viewer to leave the picture in place after the delay, which the partial
    // frames depend on.
    bytes.push(0x21, 0xf9, 4, 0x04, ...le16(FRAME_DELAY), 0, 0);
    bytes.push(0x2c, ...le16(x0), ...le16(y0), ...le16(w), ...le16(h), 0);
    bytes.push(...lzw(part));
  });
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// A PNG of the first frame, to look at a drawing without a GIF viewer.
function encodePng(rgb) {
  // The usual CRC-32 table, worked out once per call. `>>> 0` keeps the values unsigned, since the
  // bit operators give signed numbers that `writeUInt32BE` would reject.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buffer) => {
    let c = 0xffffffff;
    for (const byte of buffer) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PIXELS, 0);
  header.writeUInt32BE(PIXELS, 4);
  // 8 bits per channel, plain RGB, standard compression and filtering, not interlaced.
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((PIXELS * 3 + 1) * PIXELS);
  for (let y = 0; y < PIXELS; y += 1) {
    // Each row starts with a filter byte, 0 for none, so a row of 280 pixels takes 841 bytes.
    raw[y * (PIXELS * 3 + 1)] = 0;
    raw.set(rgb.subarray(y * PIXELS * 3, (y + 1) * PIXELS * 3), y * (PIXELS * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const DRAWINGS = { greeting, birthday, vacation };

/**
 * Output goes beside the script, wherever it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const previewAt = process.argv.indexOf('--preview');
/**
 * `indexOf` gives -1 without the option. If no directory follows it, the value is undefined and no
 * previews are written.
 */
const previewDir = previewAt > 0 ? process.argv[previewAt + 1] : null;
if (previewDir) mkdirSync(previewDir, { recursive: true });

for (const [name, draw] of Object.entries(DRAWINGS)) {
  for (const [themeName, theme] of Object.entries(THEMES)) {
    const frames = Array.from({ length: FRAMES }, (_, frame) =>
      render(draw(frame, theme.rim), theme.background),
    );
    const file = `zubo-${name}-${themeName.toLowerCase()}`;
    const gif = encodeGif(frames);
    writeFileSync(join(here, `${file}.gif`), gif);
    // The first frame alone, shown instead of the GIF when the system asks for reduced motion.
    writeFileSync(join(here, `${file}-still.png`), encodePng(frames[0]));
    if (previewDir) {
      // Frame 5 is a quarter of the loop, where the main swing is widest, so the two previews show
      // rest and full movement.
      [0, Math.floor(FRAMES / 4)].forEach((frame) =>
        writeFileSync(join(previewDir, `${file}-${frame}.png`), encodePng(frames[frame])),
      );
    }
    console.log(`${file}.gif: ${gif.length} bytes`);
  }
}
