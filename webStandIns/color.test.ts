// The web build answers `color` with a small stand-in (rules.cjs). It must
// give the package's answers wherever the libraries call it: every method they
// call, on every colour they can pass it (their themes, black and white, the
// app's), at every ratio from 0 to 1 by hundredths. Whatever else it is asked
// is the package's own, once the real modules' chunk has come.
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MD2Colors, MD2DarkTheme, MD2LightTheme, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as appColors from '../src/theme';
import { colorMethodsCalled } from './colorCalls';
import { answered } from './answered';
import { ruleName, WEB_STAND_INS } from './rules.cjs';

/**
 * alpha reads the opacity when called with nothing and returns a new colour when given one, hence
 * its two signatures.
 */
interface Color {
  alpha(): number;
  alpha(value: number): Color;
  darken(ratio: number): Color;
  fade(ratio: number): Color;
  lighten(ratio: number): Color;
  mix(other: Color, weight?: number): Color;
  rgb(): Color;
  hex(): string;
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
}
type ColorLib = (value?: string) => Color;
// The package's whole interface, called by name as a caller might.
type Dynamic = any;

const rule = WEB_STAND_INS.find((r) => r.by.endsWith('color.js'))!;
const real = jest.requireActual<ColorLib>(rule.replaces);
const standIn = jest.requireActual<{ default: ColorLib }>(rule.by).default;
/**
 * The colour table is resolved from here below, so that it is the copy react-native-web itself
 * would load.
 */
const rnwRoot = require.resolve('react-native-web/package.json');
const colorNames = jest.requireActual<Record<string, number[]>>('color-name');

/** The installed packages that depend on `color`, from the lock file. */
function callers(): string[] {
  // The lock file's keys are paths from the project's root, such as node_modules/name, so joined
  // to the root they give each package's folder. Only `dependencies` are looked at, not peer or
  // development ones.
  const lock = JSON.parse(readFileSync(join(__dirname, '../package-lock.json'), 'utf8'));
  return Object.entries<{ dependencies?: Record<string, string> }>(lock.packages)
    .filter(([, entry]) => entry.dependencies?.color)
    .map(([path]) => join(__dirname, '..', path));
}

/**
 * Walks nested objects and arrays, adding to the one set it passes down. It keeps no note of where
 * it has been, so what it is given must not contain itself.
 */
function colourStrings(value: unknown, into = new Set<string>()): Set<string> {
  // The second pattern lets any plain word through, colour name or not, such as a font weight's
  // "bold"; PASSED drops the words again.
  if (typeof value === 'string' && /^(#|rgb|hsl)|^[a-z]+$/i.test(value)) into.add(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) colourStrings(v, into);
  return into;
}

/**
 * Each set is free of duplicates, but the two can share a colour, so the joined list is filtered
 * once more.
 */
const PASSED = [
  ...colourStrings([MD2Colors.white, MD2Colors.black, MD2LightTheme, MD2DarkTheme, MD3LightTheme, MD3DarkTheme]),
  ...colourStrings([DefaultTheme.colors, DarkTheme.colors, appColors]),
].filter((input, i, all) => all.indexOf(input) === i && /^(#|rgb|hsl)/.test(input));
// Also what the libraries write in by name, and forms none of them passes yet.
const EDGES = [
  undefined,
  'white',
  'black',
  'transparent',
  '#fff',
  '#0008',
  '#12345678',
  'hsl(210, 50%, 40%)',
  'hsla(10, 100%, 95%, 0.3)',
  'rgb(300, -4, 20)',
];
const INPUTS = [...PASSED, ...EDGES];
/**
 * The two ratios outside 0 to 1 reach the limits on channels. White lightened by 1.5 has lightness
 * 250, which rgb() turns into 637.5 a channel and then holds at 255.
 */
const RATIOS = [...Array.from({ length: 101 }, (_, i) => i / 100), -0.5, 1.5];

/** Each method as the libraries call it, and how they read the result. */
const CALLS: Record<string, ((c: ColorLib, input: string | undefined, ratio: number) => unknown)[]> = {
  alpha: [(c, x, r) => c(x).alpha(r).rgb().string(), (c, x, r) => c(x).alpha(r).string(), (c, x) => c(x).alpha()],
  fade: [(c, x, r) => c(x).fade(r).rgb().string(), (c, x, r) => c(x).fade(r).string()],
  lighten: [(c, x, r) => c(x).lighten(r).rgb().string(), (c, x, r) => c(x).lighten(r).hex()],
  darken: [(c, x, r) => c(x).darken(r).rgb().string(), (c, x, r) => c(x).darken(r).string()],
  mix: [
    (c, x, r) => c(x).mix(c('white'), r).hex(),
    (c, x, r) => c(x).mix(c(appColors.palette.blue500), r).rgb().string(),
    (c, x, r) => c(x).mix(c('rgba(0, 0, 0, 0.54)'), r).string(),
  ],
  rgb: [(c, x) => c(x).rgb().string()],
  string: [(c, x) => c(x).string()],
  hex: [(c, x) => c(x).hex()],
  isLight: [(c, x) => c(x).isLight()],
  isDark: [(c, x) => c(x).isDark()],
};

describe(ruleName(rule), () => {
  it('stands in for the one copy of color that every caller imports', () => {
    for (const root of callers()) expect(require.resolve('color', { paths: [root] })).toBe(rule.replaces);
  });

  it('is compared here on every method its callers call', () => {
    const called = new Set(callers().flatMap((root) => [...colorMethodsCalled(join(root, 'lib/module')).keys()]));
    // Fails if the search of the sources stops finding calls, which would leave the check below
    // nothing to look at.
    expect(called.size).toBeGreaterThan(5);
    // When a library starts calling another method, it shows up here: add its calls to CALLS, and
    // the comparison below covers it.
    expect([...called].filter((m) => !(m in CALLS))).toEqual([]);
  });

  it('reads the colours the libraries and the app pass', () => {
    for (const input of [MD2LightTheme.colors.text, DefaultTheme.colors.card, appColors.palette.blue500])
      expect(PASSED).toContain(input);
  });

  // The numbers must agree before rounding hides nothing, so each method runs over all inputs,
  // both as strings and through the conversions the libraries chain.
  it.each(Object.keys(CALLS))('%s answers as color 4 does', (method) => {
    const differing = [];
    // A call that uses the ratio must declare it as a third parameter: call.length counts declared
    // parameters, and those with two run once per input instead of once per ratio.
    for (const call of CALLS[method])
      for (const input of INPUTS)
        for (const ratio of call.length > 2 ? RATIOS : [NaN]) {
          const expected = call(real, input, ratio);
          const got = call(standIn, input, ratio);
          // Object.is takes no near match: strings, booleans and alpha numbers must be identical,
          // and NaN equals itself.
          if (!Object.is(got, expected)) differing.push({ input, ratio, expected, got });
        }
    // The first five differences are enough to read; one is enough to fail.
    expect(differing.slice(0, 5)).toEqual([]);
  });

  it('knows every CSS colour name the package knows, from the table the first page has', async () => {
    const names = Object.keys(colorNames);
    expect(names.length).toBeGreaterThan(140);
    // These names are asked without `answered`, so each must be known on the first page: one
    // handed over before the package had come would throw a promise here.
    expect(names.filter((name) => standIn(name).hex() !== real(name).hex())).toEqual([]);
    // And none it does not: react-native-web's table, read from its source.
    const table = readFileSync(require.resolve('@react-native/normalize-colors', { paths: [rnwRoot] }), 'utf8');
    // Takes the names from the table's source text, so it depends on how its cases are written; if
    // the form changed, the list would come out short and differ from the package's.
    const keywords = [...table.matchAll(/case '(\w+)': return 0x/g)].map(([, name]) => name);
    // transparent is compared among EDGES instead, and burntsienna, which the package does not
    // know, has its own check next.
    expect(keywords.filter((name) => name !== 'transparent' && name !== 'burntsienna').sort()).toEqual(
      [...names].sort(),
    );
    await expect(answered(() => standIn('burntsienna'))).rejects.toThrow(
      'Unable to parse color from string: burntsienna',
    );
  });

  // Each use the libraries make none of, through the stand-in and the package.
  const HANDED_OVER: [string, (c: Dynamic) => unknown][] = [
    ['a name in capitals', (c) => c('Red').hex()],
    ['hwb()', (c) => c('hwb(120, 20%, 30%)').string()],
    ['hwb() turned rgb', (c) => c('hwb(120, 20%, 30%, 0.5)').rgb().string()],
    ['CSS 4 hwb(), which the package reads not', (c) => c('hwb(120 20% 30% / 0.5)')],
    ['a number', (c) => c(0x336699).hex()],
    ['an array and its model', (c) => c([10, 20, 30], 'hsl').string()],
    ['an object', (c) => c({ r: 1, g: 2, b: 3, alpha: 0.5 }).string()],
    ['a string and a model', (c) => c('#336699', 'rgb').hsl().string()],
    ['a model function', (c) => c.hsl(10, 20, 30).rgb().string()],
    ['a chain of methods none calls', (c) => c('#336699').negate().grayscale().rotate(30).hex()],
    ['reading a channel', (c) => [c('hsl(200, 50%, 50%)').red(), c('#336699').hue(), c('#fff').lightness()]],
    ['setting a channel', (c) => c('#336699').red(10).alpha(0.5).string()],
    ['a keyword back', (c) => [c('#ff0000').keyword(), c('#ff0001').keyword()]],
    ['JSON', (c) => JSON.stringify(c('rgba(1, 2, 3, 0.5)'))],
    ['the other models', (c) => [c('#336699').cmyk().string(), c('#336699').lab().array(), c('#123').ansi256()]],
    ['rgb() given channels', (c) => c('#fff').rgb(1, 2, 3).string()],
    ['hex() given a colour', (c) => c('#fff').hex('#123456').string()],
    ['contrast between two colours', (c) => c('#fff').contrast(c('#123456'))],
    ['a colour of the package mixed in', (c) => c('#fff').mix(real('#000'), 0.3).string()],
    ['a colour of the package copied', (c) => c(real('hsl(10, 20%, 30%)')).string()],
    ['a word that names no colour', (c) => c('nonsense')],
    ['no colour at all', (c) => c('rgb(1, 2)')],
    ['an empty string', (c) => c('')],
    ['mixing in what is no colour', (c) => c('white').mix({})],
  ];

  it.each(HANDED_OVER)('hands %s to the package, with its answer or its error', async (_, call) => {
    // Turns a thrown error into a value, so that answers and failures compare alike. Only the
    // message counts, not the error's class.
    const outcome = async (lib: Dynamic) => {
      try {
        // The whole call is asked again after a fetch, so each row must build its colours inside
        // its function and change nothing outside it.
        return { value: await answered(() => call(lib)) };
      } catch (error) {
        return { error: (error as Error).message };
      }
    };
    expect(await outcome(standIn)).toEqual(await outcome(real));
  });

  it("answers every method and model of the package's", () => {
    const Real = real as unknown as { prototype: object } & Record<string, unknown>;
    // The constructor is left out, since each library has its own.
    const own = (object: object) => Object.getOwnPropertyNames(object).filter((name) => name !== 'constructor');
    const stand = standIn('#fff') as unknown as object;
    // `in` also looks along the prototype, where the handed-over methods are put. Only their
    // presence is checked, so nothing is fetched.
    expect(own(Real.prototype).filter((name) => !(name in stand))).toEqual([]);
    expect(Object.keys(Real).filter((model) => typeof (standIn as Dynamic)[model] !== 'function')).toEqual([]);
  });
});
