// The web build answers `color` with a small stand-in (rules.cjs). It must
// give the package's answers wherever the libraries call it: every method they
// call, on every colour they can pass it (their themes, black and white, the
// app's), at every ratio from 0 to 1 by hundredths.
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MD2Colors, MD2DarkTheme, MD2LightTheme, MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import * as appColors from '../src/theme';
import { colorMethodsCalled } from './colorCalls';
import { WEB_STAND_INS } from './rules.cjs';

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

const rule = WEB_STAND_INS.find((r) => r.by.endsWith('color.js'))!;
const real = jest.requireActual<ColorLib>(rule.replaces);
const standIn = jest.requireActual<{ default: ColorLib }>(rule.by).default;

/** The installed packages that depend on `color`, from the lock file. */
function callers(): string[] {
  const lock = JSON.parse(readFileSync(join(__dirname, '../package-lock.json'), 'utf8'));
  return Object.entries<{ dependencies?: Record<string, string> }>(lock.packages)
    .filter(([, entry]) => entry.dependencies?.color)
    .map(([path]) => join(__dirname, '..', path));
}

function colourStrings(value: unknown, into = new Set<string>()): Set<string> {
  if (typeof value === 'string' && /^(#|rgb|hsl)|^[a-z]+$/i.test(value)) into.add(value);
  else if (value && typeof value === 'object') for (const v of Object.values(value)) colourStrings(v, into);
  return into;
}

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

describe("the web build's colour stand-in", () => {
  it('stands in for the one copy of color that every caller imports', () => {
    for (const root of callers()) expect(require.resolve('color', { paths: [root] })).toBe(rule.replaces);
  });

  it('is compared here on every method its callers call', () => {
    const called = new Set(callers().flatMap((root) => [...colorMethodsCalled(join(root, 'lib/module')).keys()]));
    expect(called.size).toBeGreaterThan(5);
    expect([...called].filter((m) => !(m in CALLS))).toEqual([]);
  });

  it('reads the colours the libraries and the app pass', () => {
    for (const input of [MD2LightTheme.colors.text, DefaultTheme.colors.card, appColors.palette.blue500])
      expect(PASSED).toContain(input);
  });

  it.each(Object.keys(CALLS))('%s answers as color 4 does', (method) => {
    const differing = [];
    for (const call of CALLS[method])
      for (const input of INPUTS)
        for (const ratio of call.length > 2 ? RATIOS : [NaN]) {
          const expected = call(real, input, ratio);
          const got = call(standIn, input, ratio);
          if (!Object.is(got, expected)) differing.push({ input, ratio, expected, got });
        }
    expect(differing.slice(0, 5)).toEqual([]);
  });

  it('fails as color 4 does on what is no colour', () => {
    for (const input of ['nonsense', 'rgb(1, 2)', ''])
      expect(() => standIn(input)).toThrow(`Unable to parse color from string: ${input}`);
    expect(() => real('nonsense')).toThrow('Unable to parse color from string: nonsense');
    expect(() => standIn('white').mix({} as Color)).toThrow('Argument to "mix" was not a Color instance');
    // A CSS name beyond the three the libraries write says where the names are.
    expect(real('red').hex()).toBe('#FF0000');
    expect(() => standIn('red')).toThrow(/Unable to parse color from string: red .*webStandIns\/colorString\.js/);
  });
});
