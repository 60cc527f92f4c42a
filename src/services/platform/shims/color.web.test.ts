// The web build gives the navigation library this stand-in for its colour package (metro.config.js):
// for every call the library makes, it must print the same colour texts and answers as the package.
/** What the library calls on a colour. */
type Colour = {
  alpha(): number;
  alpha(value: number): Colour;
  rgb(): Colour;
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
};
type Make = (input: string | number) => Colour;
// Both are plain JavaScript without types.
const Real = require('color') as Make;
const make = (require('./color.web') as { default: Make }).default;

// The library's calls, as it makes them (drawer items, badges, headers, search bar, buttons).
const CALLS: [string, (c: Colour) => unknown][] = [
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha()', (c) => c.alpha()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['string()', (c) => c.string()],
];

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const next = random(3);
const byte = () => Math.floor(next() * 256);
const hex = (n: number) => n.toString(16).padStart(2, '0');

const INPUTS = [
  // The library's default and dark themes.
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(255, 255, 255)',
  'rgb(28, 28, 30)',
  'rgb(216, 216, 216)',
  'rgb(255, 59, 48)',
  'rgb(10, 132, 255)',
  'rgb(1, 1, 1)',
  'rgb(18, 18, 18)',
  'rgb(39, 39, 41)',
  'rgb(229, 229, 231)',
  'rgb(255, 69, 58)',
  'transparent',
  '#fff',
  '#000',
  '#7a5',
  '#7a58',
  '#6E2C8B',
  '#6e2c8b80',
  'rgba(0, 0, 0, 0.5)',
  'rgba(12, 200, 40, 50%)',
  'rgb(300, -4, 12)',
  'rgb(12 200 40 / 0.25)',
  ...Array.from({ length: 400 }, () => `rgb(${byte()}, ${byte()}, ${byte()})`),
  ...Array.from({ length: 400 }, () => `#${hex(byte())}${hex(byte())}${hex(byte())}${next() < 0.5 ? hex(byte()) : ''}`),
];

describe("the navigation library's colour helper on the web", () => {
  it('answers every call the library makes as the full package does', () => {
    const differing: string[] = [];
    for (const input of [...INPUTS, 0x6e2c8b, 0]) {
      for (const [name, call] of CALLS) {
        const want = call(Real(input));
        const got = call(make(input));
        if (got !== want) differing.push(`${String(input)} ${name}: ${String(got)} instead of ${String(want)}`);
      }
    }
    expect(differing).toEqual([]);
  });

  describe('with a colour name, which the browser reads', () => {
    const named: Record<string, string> = { white: '#ffffff', rebeccapurple: '#663399', tomato: '#ff6347' };
    beforeEach(() => {
      // jsdom draws nothing: a context that reads names as a browser's canvas does.
      jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => {
        let style = '#000000';
        return {
          get fillStyle() {
            return style;
          },
          set fillStyle(value: string) {
            const known = named[value.toLowerCase()] ?? (/^#[\da-f]{6}$/i.test(value) ? value.toLowerCase() : undefined);
            if (known) style = known;
          },
        } as unknown as RenderingContext;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it.each(Object.keys(named))('%s', (name) => {
      for (const [, call] of CALLS) expect(call(make(name))).toBe(call(Real(name)));
    });

    it('refuses a text that is no colour, as the package does', () => {
      expect(() => Real('no-such-colour')).toThrow();
      expect(() => make('no-such-colour')).toThrow('Unable to parse color from string: no-such-colour');
    });
  });
});
