// The navigation library's colour helper, with only what the library calls: parse an rgb or hex
// colour, read or set its alpha, fade, darken, tell dark from light and print it. The same
// numbers and texts as the full package for those, without its converters for every colour model.
// Named colours other than `transparent` are read by the browser's own canvas.

const HEX = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i;
/**
 * Groups 1 to 3 are whole-number channels, 4 is the alpha and 5 its percent sign. Commas or spaces
 * may separate the channels, so `rgb(12 200 40 / 0.25)` matches too.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, min, max) => Math.min(Math.max(min, value), max);

/**
 * Short forms double each digit: `7a58` becomes `77aa5588`, whose last pair gives an alpha of 136
 * / 255, about 0.53. Without an alpha pair the colour is opaque.
 */
function fromHex(digits) {
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const value = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  value.push(full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1);
  return value;
}

/**
 * The canvas gives a name back as hex or rgba text, which parse can read: `tomato` returns as
 * `#ff6347`, so [255, 99, 71, 1]. Without a document or a 2d context the answer is null.
 */
function fromBrowser(text) {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.fillStyle = '#010203';
  context.fillStyle = text;
  const read = context.fillStyle;
  // An unknown name leaves the style as it was.
  if (read === '#010203' && !/^#010203$/i.test(text)) return null;
  return parse(read);
}

/**
 * Gives [red, green, blue, alpha], or null for a text it cannot read. Channels out of range are
 * clamped, not refused: `rgb(300, -4, 12)` gives [255, 0, 12, 1].
 */
function parse(text) {
  let match = HEX.exec(text);
  if (match) return fromHex(match[1]);
  match = RGB.exec(text);
  if (match) {
    const value = [1, 2, 3].map((i) => clamp(parseInt(match[i], 0), 0, 255));
    value.push(match[4] ? clamp(parseFloat(match[4]) * (match[5] ? 0.01 : 1), 0, 1) : 1);
    return value;
  }
  if (text === 'transparent') return [0, 0, 0, 0];
  return null;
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
  // With red the largest and blue above green the hue comes out negative: rgb(255, 0, 128) gives
  // about -30, which becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys are answered first because black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * t1 and t2 are the lowest and highest channel values; red, green and blue read the same curve a
 * third of a turn apart. For [120, 100, 50] they are 0 and 1, and the result is [0, 255, 0], give
 * or take floating-point error.
 */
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
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  });
}

const round1 = (value) => Number(value.toFixed(1));
// The package keeps each model's channels in range this way, on every new colour (a rounded one too).
const LIMITS = {
  rgb: [(v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255), (v) => clamp(v, 0, 255)],
  hsl: [(v) => ((v % 360) + 360) % 360, (v) => clamp(v, 0, 100), (v) => clamp(v, 0, 100)],
};

/**
 * A colour in one model, rgb or hsl, with its alpha kept apart. The methods hand out new objects
 * and leave their own colour unchanged, so a shade can be shared.
 */
class Shade {
  constructor(model, channels, alpha) {
    this.model = model;
    this.color = channels.map((value, i) => LIMITS[model][i](value));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb() {
    return this.model === 'rgb' ? new Shade('rgb', [...this.color], this.valpha) : new Shade('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl() {
    return this.model === 'hsl' ? new Shade('hsl', [...this.color], this.valpha) : new Shade('hsl', rgbToHsl(this.color), this.valpha);
  }

  /**
   * Without an argument this reads the alpha as a number; with one it returns a new colour.
   */
  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Shade(this.model, [...this.color], value);
  }

  /**
   * Takes away a share of the present alpha, not a fixed amount: 0.5 faded by 0.85 leaves 0.075.
   */
  fade(ratio) {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const hsl = this.hsl();
    // hsl() has just made a new object, so changing it in place does not touch this colour. The
    // result stays in hsl and prints that way: `rgb(0, 122, 255)` darkened by 0.71 goes from
    // lightness 50 to 14.5 and gives `hsl(211.3, 100%, 14.5%)`.
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  isDark() {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness runs from 0 to 255. For rgb(0, 122, 255) it
    // is about 105.7, which is dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    // The limits apply again after rounding, since a hue of 359.97 rounds to 360 and must print as
    // 0.
    const [a, b, c] = this.color.map((value, i) => LIMITS[this.model][i](round1(value)));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    // Channels are rounded twice, first to one decimal and then to a whole number, and this shows:
    // 127.46 becomes 127.5 and prints as 128.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof Shade) return new Shade(input.model, [...input.color], input.valpha);
  // A number is read as 0xRRGGBB and is opaque: 0x6e2c8b gives 110, 44, 139.
  if (typeof input === 'number') return new Shade('rgb', [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff], 1);
  // The canvas is tried only for texts that parse cannot read.
  const value = typeof input === 'string' ? (parse(input) ?? fromBrowser(input)) : null;
  if (!value) throw new Error(`Unable to parse color from string: ${input}`);
  return new Shade('rgb', value.slice(0, 3), value[3]);
}
