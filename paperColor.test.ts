import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { colorMethodsCalled } from './webStandIns/colorCalls';

// package.json's `overrides` gives Paper color 4 (React Navigation's) in place
// of the color 3 that it declares, so that one copy ships to the web (about
// 7 KB gzip at start). That is sound only while every method Paper calls
// answers alike in both majors. These checks fail when a Paper upgrade changes
// its declared range or calls a method not compared here; color 3 is installed
// as color-v3 for the comparison alone.
const PAPER = join(__dirname, './node_modules/react-native-paper');

interface Color {
  alpha(value: number): Color;
  darken(ratio: number): Color;
  fade(ratio: number): Color;
  lighten(ratio: number): Color;
  mix(other: Color, weight: number): Color;
  rgb(): Color;
  hex(): string;
  string(): string;
  isLight(): boolean;
}
type ColorLib = (value: string) => Color;
/* eslint-disable @typescript-eslint/no-require-imports -- neither major ships
   types or an ES module; both are called through the interface above. */
const color4: ColorLib = require('color');
const color3: ColorLib = require('color-v3');
/* eslint-enable @typescript-eslint/no-require-imports */

const INPUTS = [
  '#2196F3',
  '#03A9F4',
  '#FFC107',
  'rgba(0, 0, 0, 0.87)',
  'rgba(255, 255, 255, 0.5)',
  'transparent',
  'white',
];
/** The methods Paper calls, as it calls them and reads their results. */
const ALIKE: Record<string, (color: ColorLib, input: string) => unknown> = {
  alpha: (color, input) => color(input).alpha(0.12).rgb().string(),
  darken: (color, input) => color(input).darken(0.2).rgb().string(),
  fade: (color, input) => color(input).fade(0.5).rgb().string(),
  hex: (color, input) => color(input).hex(),
  lighten: (color, input) => color(input).lighten(0.2).rgb().string(),
  mix: (color, input) => color(input).mix(color('white'), 0.08).hex(),
  rgb: (color, input) => color(input).rgb().string(),
  string: (color, input) => color(input).string(),
};
/**
 * Methods whose answers differ between the majors, and the only Paper modules
 * that call them. isLight moved its threshold in color 4 (#2196F3 became
 * light); Paper asks it for Appbars, contained Buttons, the bottom navigation
 * bar, and getContrastingColor for Avatars, Badges and FABs: none of which the app draws (its one
 * Button is a text button, coloured with the theme's primary).
 */
const DIFFERENT: Record<string, string[]> = {
  isLight: [
    'components/Appbar/Appbar.js',
    'components/BottomNavigation/BottomNavigationBar.js',
    'components/Button/utils.js',
    'utils/getContrastingColor.js',
  ],
};

describe("Paper on React Navigation's color 4", () => {
  it('is the one copy installed', () => {
    const paper = JSON.parse(readFileSync(join(PAPER, 'package.json'), 'utf8'));
    expect(paper.dependencies.color).toBe('^3.1.2');
    expect(require.resolve('color', { paths: [PAPER] })).toBe(require.resolve('color'));
    expect(JSON.parse(readFileSync(require.resolve('color/package.json'), 'utf8')).version).toMatch(/^4\./);
  });

  it('calls only the methods compared here, and the differing ones only where known', () => {
    const called = colorMethodsCalled(join(PAPER, 'lib/module'));
    expect([...called.keys()].filter((m) => !(m in ALIKE) && !(m in DIFFERENT))).toEqual([]);
    for (const [method, modules] of Object.entries(DIFFERENT))
      expect([method, called.get(method)]).toEqual([method, modules]);
  });

  it.each(Object.keys(ALIKE))('%s answers alike in color 3 and 4', (method) => {
    for (const input of INPUTS) {
      expect([input, ALIKE[method](color4, input)]).toEqual([input, ALIKE[method](color3, input)]);
    }
  });
});
