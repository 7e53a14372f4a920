// The `color` package as the web build's React Navigation uses it. The package parses every
// notation through `color-string`, converts through `color-convert` (a dozen colour models)
// and names colours through `color-name`: about 8 KB gzipped on the start-up path for a few
// calls that tint a badge, a button, a tab or a header. This module answers the same calls
// (`Color(text)`, `isDark`, `isLight`, `alpha`, `fade`, `darken`, `mix`, `rgb`, `hsl`, `hex`,
// `string`) with the same results for hex, `rgb()` and `rgba()` texts and "transparent"; any
// other colour text (a name, `hsl()`) is read through the browser's own CSS parser, as the
// colour the package would find, in the rgb model. Metro puts it in place of the package in
// the web build only (metro.config.js); the phone keeps the package.
'use strict';

const HEX = /^#([a-f0-9]{3,4}|[a-f0-9]{6}|[a-f0-9]{8})$/i;
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?:\s*[,/]\s*([+-]?[\d.]+)(%?))?\s*\)$/;

const clamp = (value, max) => Math.min(Math.max(value, 0), max);

let probe;
/** Any other colour text in the form the browser's CSS parser gives it ("#rrggbb", "rgba()"). */
function cssColor(text) {
  if (typeof document === 'undefined') return null;
  probe ??= document.createElement('canvas').getContext('2d');
  if (!probe) return null;
  // From two different colours: a text the parser refuses leaves each as it was.
  probe.fillStyle = '#000000';
  probe.fillStyle = text;
  const first = probe.fillStyle;
  probe.fillStyle = '#ffffff';
  probe.fillStyle = text;
  return first === probe.fillStyle ? first : null;
}

/** [channels, alpha] of a colour text, or null where there is no colour. */
function parse(text, css = true) {
  let match;
  if ((match = HEX.exec(text))) {
    let digits = match[1];
    if (digits.length <= 4) digits = digits.replace(/./g, '$&$&');
    const byte = (i) => parseInt(digits.slice(i * 2, i * 2 + 2), 16);
    return [[byte(0), byte(1), byte(2)], digits.length === 8 ? byte(3) / 255 : 1];
  }
  if ((match = RGB.exec(text))) {
    const channel = (i) => clamp(parseInt(match[i], 10), 255);
    const alpha =
      match[4] === undefined ? 1 : clamp(parseFloat(match[4]) * (match[5] ? 0.01 : 1), 1);
    return [[channel(1), channel(2), channel(3)], alpha];
  }
  if (text === 'transparent') return [[0, 0, 0], 0];
  const normal = css ? cssColor(text) : null;
  return normal ? parse(normal, false) : null;
}

function rgbToHsl([r, g, b]) {
  r /= 255;
  g /= 255;
  b /= 255;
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
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h, s, l]) {
  h /= 360;
  s /= 100;
  l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((offset) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

const limits = { rgb: [255, 255, 255], hsl: [360, 100, 100] };
const round = (value, places) => Number(value.toFixed(places));

function Color(value, model) {
  if (!(this instanceof Color)) return new Color(value, model);
  if (value instanceof Color) {
    this.model = value.model;
    this.color = [...value.color];
    this.valpha = value.valpha;
  } else if (typeof value === 'string') {
    const parsed = parse(value);
    if (!parsed) throw new Error(`Unable to parse color from string: ${value}`);
    this.model = 'rgb';
    [this.color, this.valpha] = parsed;
  } else if (Array.isArray(value)) {
    this.model = model ?? 'rgb';
    this.color = [0, 1, 2].map((i) => (typeof value[i] === 'number' ? value[i] : 0));
    this.valpha = typeof value[3] === 'number' ? value[3] : 1;
  } else {
    throw new Error(`Unable to parse color: ${String(value)}`);
  }
  if (this.model === 'hsl') this.color[0] = ((this.color[0] % 360) + 360) % 360;
  this.color = this.color.map((channel, i) =>
    i === 0 && this.model === 'hsl' ? channel : clamp(channel, limits[this.model][i]),
  );
  this.valpha = clamp(this.valpha, 1);
  Object.freeze(this);
}

Color.prototype = {
  constructor: Color,
  rgb() {
    if (this.model === 'rgb') return new Color(this);
    return new Color([...hslToRgb(this.color), this.valpha], 'rgb');
  },
  hsl() {
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
  },
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Color([...this.color, clamp(value, 1)], this.model);
  },
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  },
  darken(ratio) {
    const [h, s, l] = this.hsl().color;
    return new Color([h, s, l - l * ratio, this.valpha], 'hsl');
  },
  isDark() {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  },
  isLight() {
    return !this.isDark();
  },
  mix(other, weight = 0.5) {
    if (!(other instanceof Color)) throw new Error('Argument to "mix" was not a Color instance');
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new Color(
      [
        ...one.color.map((channel, i) => w1 * channel + w2 * two.color[i]),
        one.valpha * weight + two.valpha * (1 - weight),
      ],
      'rgb',
    );
  },
  hex() {
    const byte = (channel) => Math.round(channel).toString(16).padStart(2, '0');
    return `#${this.rgb().color.map(byte).join('')}`.toUpperCase();
  },
  string(places = 1) {
    // Rounded through the constructor, whose limits apply again (as the package's do).
    const { color } = new Color(
      [...this.color.map((channel) => round(channel, places))],
      this.model,
    );
    if (this.model === 'hsl') {
      const [h, s, l] = color;
      return this.valpha === 1
        ? `hsl(${h}, ${s}%, ${l}%)`
        : `hsla(${h}, ${s}%, ${l}%, ${this.valpha})`;
    }
    const [r, g, b] = color.map(Math.round);
    return this.valpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  },
  toString() {
    return this.string();
  },
};

module.exports = Color;
