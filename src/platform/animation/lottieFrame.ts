import type { LottieAnimation } from './types';

// The browser build draws our Lottie files itself, as SVG: the usual web player downloads a
// 1.9 MB WebAssembly engine from a CDN at run time. This covers the part of the format that the
// mascot's animations use: shape layers (with parents) holding groups of ellipses, rectangles and
// paths with fills and strokes, and transforms whose values are still or eased between keyframes.
// Anything else in a file is skipped.

export type Paint = { color: string; opacity: number };

export type StrokePaint = Paint & {
  width: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'miter' | 'round' | 'bevel';
  miterLimit: number;
};

export type DrawnNode =
  | { kind: 'group'; transform: string; opacity: number; children: DrawnNode[] }
  | { kind: 'path'; d: string; fill?: Paint & { rule: 'nonzero' | 'evenodd' }; stroke?: StrokePaint };

export type DrawnFrame = { width: number; height: number; layers: DrawnNode[] };

type Easing = { x: number | number[]; y: number | number[] };
type Keyframe = { t: number; s?: number[]; e?: number[]; h?: number; o?: Easing; i?: Easing };
type Property = { a?: number; k?: unknown };
type PathValue = { i: number[][]; o: number[][]; v: number[][]; c?: boolean };

type Transform = { p?: Property; a?: Property; s?: Property; r?: Property; o?: Property };

type ShapeItem = {
  ty?: string;
  hd?: boolean;
  it?: ShapeItem[];
  p?: Property;
  s?: Property;
  r?: Property | number;
  ks?: Property;
  c?: Property;
  o?: Property;
  w?: Property;
  lc?: number;
  lj?: number;
  ml?: number;
} & Transform;

type Layer = {
  ty?: number;
  ind?: number;
  parent?: number;
  hd?: boolean;
  ip?: number;
  op?: number;
  ks?: Transform;
  shapes?: ShapeItem[];
};

const round = (n: number) => Math.round(n * 1000) / 1000;

function isKeyframes(k: unknown): k is Keyframe[] {
  return Array.isArray(k) && k.length > 0 && typeof k[0] === 'object' && k[0] !== null && 't' in k[0];
}

function bezierEase(x1: number, y1: number, x2: number, y2: number, progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  // Bisection on x(t): monotonic for the handles an exporter writes (x within 0..1).
  let low = 0;
  let high = 1;
  let t = progress;
  for (let step = 0; step < 30; step += 1) {
    const x = at(x1, x2, t);
    if (Math.abs(x - progress) < 1e-5) break;
    if (x < progress) low = t;
    else high = t;
    t = (low + high) / 2;
  }
  return at(y1, y2, t);
}

function handle(easing: Easing | undefined, axis: 'x' | 'y', dim: number, fallback: number): number {
  const value = easing?.[axis];
  if (Array.isArray(value)) return value[dim] ?? value[0] ?? fallback;
  return typeof value === 'number' ? value : fallback;
}

/** The value of a property at a frame, always as a list of numbers. */
export function valueAt(property: Property | undefined, frame: number, fallback: number[]): number[] {
  const k = property?.k;
  if (typeof k === 'number') return [k];
  if (!isKeyframes(k)) return Array.isArray(k) && typeof k[0] === 'number' ? (k as number[]) : fallback;
  const first = k[0];
  if (frame <= first.t || k.length === 1) return first.s ?? fallback;
  for (let index = 0; index < k.length - 1; index += 1) {
    const from = k[index];
    const to = k[index + 1];
    if (frame >= to.t) continue;
    const start = from.s ?? fallback;
    if (from.h === 1) return start;
    const end = from.e ?? to.s ?? start;
    const progress = to.t > from.t ? (frame - from.t) / (to.t - from.t) : 1;
    return start.map((value, dim) => {
      const eased = bezierEase(
        handle(from.o, 'x', dim, 0),
        handle(from.o, 'y', dim, 0),
        handle(from.i, 'x', dim, 1),
        handle(from.i, 'y', dim, 1),
        progress,
      );
      return value + ((end[dim] ?? value) - value) * eased;
    });
  }
  const last = k[k.length - 1];
  return last.s ?? k[k.length - 2].e ?? fallback;
}

function scalarAt(property: Property | number | undefined, frame: number, fallback: number): number {
  if (typeof property === 'number') return property;
  return valueAt(property, frame, [fallback])[0] ?? fallback;
}

function transformAt(transform: Transform | undefined, frame: number): { text: string; opacity: number } {
  const [px = 0, py = 0] = valueAt(transform?.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(transform?.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(transform?.s, frame, [100, 100]);
  const rotation = scalarAt(transform?.r, frame, 0);
  const opacity = scalarAt(transform?.o, frame, 100) / 100;
  const text =
    `translate(${round(px)} ${round(py)}) rotate(${round(rotation)}) ` +
    `scale(${round(sx / 100)} ${round(sy / 100)}) translate(${round(-ax)} ${round(-ay)})`;
  return { text, opacity: Math.max(0, Math.min(1, opacity)) };
}

function ellipsePath(item: ShapeItem, frame: number): string {
  const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
  const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
  const rx = round(w / 2);
  const ry = round(h / 2);
  return `M${round(cx)} ${round(cy - ry)}a${rx} ${ry} 0 1 1 0 ${round(2 * ry)}a${rx} ${ry} 0 1 1 0 ${round(-2 * ry)}Z`;
}

function rectPath(item: ShapeItem, frame: number): string {
  const [cx = 0, cy = 0] = valueAt(item.p, frame, [0, 0]);
  const [w = 0, h = 0] = valueAt(item.s, frame, [0, 0]);
  const r = Math.min(scalarAt(item.r, frame, 0), w / 2, h / 2);
  const x = cx - w / 2;
  const y = cy - h / 2;
  const n = (value: number) => round(value);
  return (
    `M${n(x + r)} ${n(y)}H${n(x + w - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w)} ${n(y + r)}` +
    `V${n(y + h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + w - r)} ${n(y + h)}` +
    `H${n(x + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y + h - r)}` +
    `V${n(y + r)}A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}Z`
  );
}

function isPathValue(value: unknown): value is PathValue {
  return typeof value === 'object' && value !== null && Array.isArray((value as PathValue).v);
}

function bezierPath(item: ShapeItem): string {
  // Shapes that morph between keyframes are drawn in their first form.
  const k = item.ks?.k;
  const value = isKeyframes(k) ? (k[0].s as unknown as unknown[] | undefined)?.[0] : k;
  if (!isPathValue(value) || value.v.length === 0) return '';
  const { v, i, o, c } = value;
  const point = ([x = 0, y = 0]: number[]) => `${round(x)} ${round(y)}`;
  const plus = (a: number[], b: number[] | undefined) => [
    (a[0] ?? 0) + (b?.[0] ?? 0),
    (a[1] ?? 0) + (b?.[1] ?? 0),
  ];
  const segment = (from: number, to: number) =>
    `C${point(plus(v[from], o[from]))} ${point(plus(v[to], i[to]))} ${point(v[to])}`;
  let d = `M${point(v[0])}`;
  for (let index = 1; index < v.length; index += 1) d += segment(index - 1, index);
  if (c) d += `${segment(v.length - 1, 0)}Z`;
  return d;
}

function colorAt(property: Property | undefined, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame, [0, 0, 0]);
  const channel = (value: number) => Math.round(Math.max(0, Math.min(1, value)) * 255);
  return `rgb(${channel(r)},${channel(g)},${channel(b)})`;
}

const LINE_CAPS = { 1: 'butt', 2: 'round', 3: 'square' } as const;
const LINE_JOINS = { 1: 'miter', 2: 'round', 3: 'bevel' } as const;

// Within one list, a fill or stroke paints the ellipses, rectangles and paths listed before it, and
// the first items of a list lie on top, so the list is painted from its end.
function drawItems(items: ShapeItem[], frame: number): DrawnNode[] {
  const visible = items.filter((item) => !item.hd);
  const geometry = (end: number) =>
    visible
      .slice(0, end)
      .map((item) => {
        if (item.ty === 'el') return ellipsePath(item, frame);
        if (item.ty === 'rc') return rectPath(item, frame);
        if (item.ty === 'sh') return bezierPath(item);
        return '';
      })
      .join('');

  const drawn: DrawnNode[] = [];
  for (let index = visible.length - 1; index >= 0; index -= 1) {
    const item = visible[index];
    if (item.ty === 'gr') {
      const inner = item.it ?? [];
      const place = transformAt(
        inner.find((child) => child.ty === 'tr'),
        frame,
      );
      drawn.push({
        kind: 'group',
        transform: place.text,
        opacity: place.opacity,
        children: drawItems(inner, frame),
      });
    } else if (item.ty === 'fl' || item.ty === 'st') {
      const d = geometry(index);
      if (!d) continue;
      const paint = { color: colorAt(item.c, frame), opacity: scalarAt(item.o, frame, 100) / 100 };
      drawn.push(
        item.ty === 'fl'
          ? {
              kind: 'path',
              d,
              fill: { ...paint, rule: scalarAt(item.r, frame, 1) === 2 ? 'evenodd' : 'nonzero' },
            }
          : {
              kind: 'path',
              d,
              stroke: {
                ...paint,
                width: scalarAt(item.w, frame, 1),
                lineCap: LINE_CAPS[item.lc as keyof typeof LINE_CAPS] ?? 'round',
                lineJoin: LINE_JOINS[item.lj as keyof typeof LINE_JOINS] ?? 'round',
                miterLimit: item.ml ?? 4,
              },
            },
      );
    }
  }
  return drawn;
}

/** What the animation shows at a frame, as nested SVG groups and paths. */
export function drawFrame(animation: LottieAnimation, frame: number): DrawnFrame {
  const layers = animation.layers as Layer[];
  const byIndex = new Map(
    layers.filter((layer) => layer.ind !== undefined).map((layer) => [layer.ind, layer]),
  );

  const drawLayer = (layer: Layer): DrawnNode => {
    const own = transformAt(layer.ks, frame);
    let node: DrawnNode = {
      kind: 'group',
      transform: own.text,
      opacity: own.opacity,
      children: drawItems(layer.shapes ?? [], frame),
    };
    // A parent lends its movement, not its opacity.
    const seen = new Set<Layer>([layer]);
    let parent = layer.parent !== undefined ? byIndex.get(layer.parent) : undefined;
    while (parent && !seen.has(parent)) {
      seen.add(parent);
      node = { kind: 'group', transform: transformAt(parent.ks, frame).text, opacity: 1, children: [node] };
      parent = parent.parent !== undefined ? byIndex.get(parent.parent) : undefined;
    }
    return node;
  };

  const shown = layers.filter(
    (layer) =>
      layer.ty === 4 &&
      !layer.hd &&
      frame >= (layer.ip ?? animation.ip) &&
      frame < (layer.op ?? animation.op),
  );
  // The first layer of the file is the topmost one.
  return { width: animation.w, height: animation.h, layers: shown.reverse().map(drawLayer) };
}

/**
 * The frame to show after `elapsedMs` of playing: the last frame once a single run is over.
 * `done` tells when there is nothing more to draw.
 */
export function frameAfter(
  animation: LottieAnimation,
  elapsedMs: number,
  { loop, speed }: { loop: boolean; speed: number },
): { frame: number; done: boolean } {
  const span = Math.max(animation.op - animation.ip, 0);
  const played = (Math.max(elapsedMs, 0) / 1000) * animation.fr * Math.max(speed, 0);
  if (span === 0) return { frame: animation.ip, done: true };
  if (loop) return { frame: animation.ip + (played % span), done: false };
  // Layers end at `op` (exclusive), so a finished run rests on the frame before it.
  const last = animation.op - 1;
  return played >= span - 1 ? { frame: last, done: true } : { frame: animation.ip + played, done: false };
}
