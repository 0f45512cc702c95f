// The web build's stand-in for the "color" package (metro.config.js), which the navigator uses for
// a few shades of its own colours: parsing (the platform's own colour parser, already in the start
// script), alpha, fade, darken, rgb, isDark/isLight and string(). The package and its three helper
// packages are about a fiftieth of the start script; this gives the same answers for those calls.
import { processColor } from 'react-native';

const RGB_TEXT =
  /^rgba?\(\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*[,\s]\s*([\d.]+%?)\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/i;

const clamp = (value, max) => Math.max(0, Math.min(max, value));
const channel = (text) =>
  text.endsWith('%') ? clamp(Math.round((parseFloat(text) / 100) * 255), 255) : clamp(parseFloat(text), 255);
const alphaOf = (text) => clamp(text.endsWith('%') ? parseFloat(text) / 100 : parseFloat(text), 1);

/** [r, g, b, alpha] of a CSS colour, or null when it is not one. */
function parse(text) {
  const rgb = RGB_TEXT.exec(text.trim());
  if (rgb) {
    return [channel(rgb[1]), channel(rgb[2]), channel(rgb[3]), rgb[4] === undefined ? 1 : alphaOf(rgb[4])];
  }
  const argb = processColor(text);
  if (typeof argb !== 'number') return null;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, ((argb >>> 24) & 255) / 255];
}

function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s = 0;
  if (max !== min) s = l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const roundTo = (places) => (value) => Number(value.toFixed(places));

class ColorValue {
  constructor(values, alpha, model) {
    this.values = values;
    this.valpha = alpha;
    this.model = model;
  }

  rgb() {
    return this.model === 'rgb' ? this : new ColorValue(hslToRgb(this.values), this.valpha, 'rgb');
  }

  hsl() {
    return this.model === 'hsl' ? this : new ColorValue(rgbToHsl(this.values), this.valpha, 'hsl');
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new ColorValue([...this.values], clamp(value, 1), this.model);
  }

  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const hsl = this.hsl();
    const [h, s, l] = hsl.values;
    return new ColorValue([h, s, l - l * ratio], hsl.valpha, 'hsl');
  }

  isDark() {
    const [r, g, b] = this.rgb().values;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string(places = 1) {
    let [a, b, c] = this.values.map(roundTo(places));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // The package wraps the hue again after rounding it, float error and all.
      a = ((a % 360) + 360) % 360;
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof ColorValue) return new ColorValue([...input.values], input.valpha, input.model);
  if (input === undefined || input === null) return new ColorValue([0, 0, 0], 1, 'rgb');
  const parsed = typeof input === 'string' ? parse(input) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(input)}`);
  return new ColorValue(parsed.slice(0, 3), parsed[3], 'rgb');
}
