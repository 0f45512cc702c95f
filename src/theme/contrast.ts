// WCAG 2 contrast of two "#rrggbb" colours, and the text colour to draw on a fill.

function channels(hex: string): number[] | null {
  const match = /^#([0-9a-f]{6})$/i.exec(hex.trim());
  if (!match) return null;
  return [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16) / 255);
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio (1 to 21); null when either colour is not a plain "#rrggbb". */
export function contrastRatio(one: string, other: string): number | null {
  const [a, b] = [channels(one), channels(other)];
  if (!a || !b) return null;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal-size text must reach this against what is behind it. */
export const AA_TEXT = 4.5;

const ON_LIGHT = '#111111';
const ON_DARK = '#ffffff';

/**
 * `preferred` when it reads on `fill`; otherwise near-black or white, whichever reads better. The
 * brand's light fills (the success green, the light danger red) do not carry white text.
 */
export function readableOn(fill: string, preferred: string): string {
  const ratio = contrastRatio(preferred, fill);
  if (ratio === null || ratio >= AA_TEXT) return preferred;
  return (contrastRatio(ON_LIGHT, fill) ?? 0) >= (contrastRatio(ON_DARK, fill) ?? 0) ? ON_LIGHT : ON_DARK;
}

function hex(rgb: number[]): string {
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/**
 * `colour` as text on `background`: itself when it reads at `floor`, else the nearest shade of it
 * that does, mixed toward black on a light background and toward white on a dark one. Tag colours
 * are chosen for fills (the offline yellow gives 1.5:1 on white); the text keeps their hue.
 */
export function readableShade(colour: string, background: string, floor = AA_TEXT): string {
  const [front, back] = [channels(colour), channels(background)];
  const ratio = contrastRatio(colour, background);
  if (!front || !back || ratio === null || ratio >= floor) return colour;
  const toward = luminance(back) > 0.18 ? 0 : 1;
  for (let step = 1; step <= 100; step += 1) {
    const shade = hex(front.map((c) => c + (toward - c) * (step / 100)));
    if ((contrastRatio(shade, background) ?? 0) >= floor) return shade;
  }
  return toward ? '#ffffff' : '#000000';
}
