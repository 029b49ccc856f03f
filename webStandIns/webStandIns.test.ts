// Guards the stand-ins (metro.config.js). Each applies to the patch releases
// of the library minor it is compared with; an upgrade past them leaves it
// out by itself, and the first check below then names each one to look at
// again. The others compare, on the installed libraries, what a stand-in
// gives with what its importers take from the real module.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { answered } from './answered';
import { activeStandIns, inRange, standInFor, WEB_STAND_INS } from './rules.cjs';

type Rule = (typeof WEB_STAND_INS)[number];

/**
 * What in `text` reaches React Navigation's path building, static
 * configuration or links, which the web build leaves out: linking, a static
 * configuration, and its own links and buttons.
 */
function leftOutUses(text: string): string[] {
  // Anchored at both ends, so only a whole name counts: `Link` is found, while `LinkingOptions`,
  // which merely begins with it, is not.
  const NAMES =
    /^(NavigationContainer|createStaticNavigation|Link|useLinkProps|useLinkTo|useLinkBuilder|useRoutePath|Button|getPathFromState)$/;
  const imported = [...text.matchAll(/import \{([^}]*)\} from '@react-navigation\/[\w-]+'/g)].flatMap(([, list]) =>
    list.split(',').map((name) => name.trim()),
  );
  // Imports give one entry per name, the two patterns at most one each: `linking={linking}` adds a
  // single 'linking'. A static configuration is a second call with something in it, so
  // `createNavigatorFactory(Navigator)({ screens })` counts, and
  // `createNavigatorFactory(Navigator)` or an empty second call does not.
  return [
    ...imported.filter((name) => NAMES.test(name)),
    ...(/\blinking\s*[=:]/.test(text) ? ['linking'] : []),
    ...(/createNavigatorFactory\([^)]*\)\(\s*[^)\s]/.test(text) ? ['a static configuration'] : []),
  ];
}
const ruleFor = (standIn: string): Rule => WEB_STAND_INS.find((r) => r.by.endsWith(standIn))!;

describe('the web build stand-ins', () => {
  it('each applies to the installed libraries (if not, the line says which to check again)', () => {
    // Compared with an empty list rather than by length, so that a failure prints the reasons
    // themselves.
    expect(activeStandIns().leftOut).toEqual([]);
    expect(activeStandIns().active).toHaveLength(WEB_STAND_INS.length);
  });

  it('on a version outside its range, or with its file moved, a rule is left out with one line', () => {
    const rule = ruleFor('headerSearchBar.js');
    const installedOf = (library: string) => jest.requireActual<{ version: string }>(`${library}/package.json`).version;
    const installed = installedOf(rule.library);
    // No installed 2.9 release fits ~0.0.1, since major and minor must be equal. Versions are
    // checked before files, so this copy gets the version's line, while `moved`, whose versions
    // still fit, gets as far as the missing file.
    const other = { ...rule, versions: '~0.0.1' };
    const moved = { ...rule, replaces: `${rule.replaces}.moved` };
    // The small Animated is compared with what its importers ask, too.
    const animated = ruleFor('animatedLite.js');
    // The rule's own library still fits here, so only the second turn of checkRule's loop, the
    // importer's, can leave it out.
    const newerImporter = { ...animated, importer: { ...animated.importer!, versions: '~0.0.1' } };
    // The colour rule comes last, behind three that fail, to show that a rule left out does not
    // stop those after it. The lines come back in the order the rules went in.
    const { active, leftOut } = activeStandIns([other, moved, newerImporter, ruleFor('color.js')]);
    expect(active).toEqual([ruleFor('color.js')]);
    expect(leftOut).toEqual([
      `stand-in headerSearchBar.js left out: it is compared with @react-navigation/elements ~0.0.1, and ${installed} is installed; the real @react-navigation/elements/lib/module/Header/HeaderSearchBar.js ships`,
      `stand-in headerSearchBar.js left out: @react-navigation/elements ${installed} has no @react-navigation/elements/lib/module/Header/HeaderSearchBar.js.moved; the real module ships`,
      `stand-in animatedLite.js left out: it is compared with ${animated.importer!.library} ~0.0.1, and ${installedOf(animated.importer!.library)} is installed; the real react-native-web/dist/exports/Animated/index.js ships`,
    ]);
  });

  // Patches are compared as numbers: 100 is past 47, though as text '100' would sort before '47'.
  // The prerelease and null both fail the anchored version pattern, so neither has a major to
  // compare.
  it.each([
    ['2.9.47', true],
    ['2.9.48', true],
    ['2.9.100', true],
    ['2.9.46', false],
    ['2.10.0', false],
    ['3.9.47', false],
    ['2.9.48-rc.1', false],
    [null, false],
  ])('a rule for ~2.9.47 applies to %s: %s', (version, applies) => {
    expect(inRange(version, '~2.9.47')).toBe(applies);
  });

  // A badly written range throws instead of answering false, which would leave the rule out as if
  // the library had moved on.
  it('reads no range but ~X.Y.Z', () => {
    expect(() => inRange('2.9.47', '^2.9.47')).toThrow('a range is written ~X.Y.Z, not ^2.9.47');
  });

  it("a stand-in's own imports reach the real modules", () => {
    const { active } = activeStandIns();
    const color = ruleFor('color.js');
    expect(standInFor(active, 'web', join(__dirname, 'realModules.js'), color.replaces)).toBe(color.replaces);
    expect(standInFor(active, 'web', join(__dirname, '../src/theme.ts'), color.replaces)).toBe(color.by);
  });

  it("Paper's shadow gets the palette's own values from the stand-in", () => {
    const rule = ruleFor('md2ShadowColors.js');
    const standIn = jest.requireActual<Record<string, string>>(rule.by);
    const real = jest.requireActual<Record<string, string>>(rule.replaces);
    expect(Object.keys(standIn).length).toBeGreaterThan(0);
    for (const [name, value] of Object.entries(standIn)) expect(value).toBe(real[name]);
  });

  it('the parts left out say so at once if anything uses one, and answer instanceof as no instance', () => {
    const leftOut = jest.requireActual<Record<string, unknown> & { default: new () => object }>(
      ruleFor('leftOut.js').by,
    );
    const LeftOut = leftOut.default;
    expect(() => new LeftOut()).toThrow(/left out of the web build/);
    // But for what a navigator's module calls as it loads, which is whole.
    const config = { screen: 'A' };
    const { createScreenFactory } = jest.requireActual<{ createScreenFactory: () => (c: object) => object }>(
      WEB_STAND_INS.find((r) => r.replaces.endsWith('/StaticNavigation.js'))!.replaces,
    );
    expect((leftOut.createScreenFactory as typeof createScreenFactory)()(config)).toBe(createScreenFactory()(config));
    expect({} instanceof LeftOut).toBe(false);
    for (const rule of WEB_STAND_INS.filter((r) => r.by === ruleFor('leftOut.js').by)) {
      const real = jest.requireActual<Record<string, unknown>>(rule.replaces);
      // Every name the real module exports is answered.
      expect([rule.replaces, Object.keys(leftOut)]).toEqual([rule.replaces, expect.arrayContaining(Object.keys(real))]);
    }
  });

  it.each([
    ["import { Link, useTheme } from '@react-navigation/native';", ['Link']],
    ["import { Button } from '@react-navigation/elements';", ['Button']],
    ["import type { LinkingOptions } from '@react-navigation/native';", []],
    ["import { Button } from 'react-native-paper';", []],
    ['<AppNavigationContainer linking={linking}>', ['linking']],
    ['const Stack = createNavigatorFactory(Navigator)({ screens: { Home } });', ['a static configuration']],
    ['export const createAppStack = createNavigatorFactory(WebStackNavigator);', []],
  ])("a use of React Navigation's left-out parts is found in %s", (text, uses) => {
    expect(leftOutUses(text)).toEqual(uses);
  });

  it("the web build's sources reach none of React Navigation's parts left out", () => {
    const src = join(__dirname, '../src');
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
    );
    // A file with a web half of its own is not in the web build.
    const web = files.filter((file) => !files.includes(file.replace(/\.(tsx?)$/, '.web.$1')));
    // Guards against a wrong folder or filter, with which the check below would pass on no files
    // at all.
    expect(web.length).toBeGreaterThan(20);
    expect(
      web.flatMap((file) => leftOutUses(readFileSync(join(src, file), 'utf8')).map((use) => `${file}: ${use}`)),
    ).toEqual([]);
  });

  it("Paper's MD3 themes and tokens answer as the real ones, once fetched, whatever reads them", async () => {
    const rules = WEB_STAND_INS.filter((r) => r.by.endsWith('md3.js'));
    expect(rules.map((r) => r.replaces.split('/').pop())).toEqual(['LightTheme.js', 'DarkTheme.js', 'tokens.js']);
    const standIn = jest.requireActual<Record<string, Record<string, unknown>>>(rules[0].by);
    // The colour Paper's MD2 shadow reads as it loads, without a fetch.
    expect(standIn.MD3Colors.primary0).toBe('rgba(0, 0, 0, 1)');
    // `await` reads `then` and a conversion to text reads Symbol.toPrimitive on whatever object
    // they are given, so both must be plainly undefined, as on an ordinary object.
    expect(
      `${String(standIn.MD3LightTheme.then)} ${String((standIn.tokens as Record<symbol, unknown>)[Symbol.toPrimitive])}`,
    ).toBe('undefined undefined');
    for (const rule of rules) {
      const real = jest.requireActual<Record<string, Record<string, unknown>>>(rule.replaces);
      for (const name of Object.keys(real)) {
        // Read as configureFonts(), adaptNavigationTheme() and a theme's spread read them.
        const read = (object: Record<string, unknown>) => ({
          spread: { ...object },
          keys: Object.keys(object),
          colors: object.colors,
          has: 'fonts' in object,
          json: JSON.stringify(object),
        });
        expect([name, await answered(() => read(standIn[name]))]).toEqual([name, read(real[name])]);
      }
    }
  });

  it("Paper's shadow reads nothing of the MD2 palette that its stand-in lacks", () => {
    const rule = ruleFor('md2ShadowColors.js');
    const standIn = jest.requireActual<Record<string, string>>(rule.by);
    // Only the folder's own files are read, not its subfolders', just as standInFor compares the
    // importing file's immediate folder.
    const importers = readdirSync(rule.importedFrom!)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(rule.importedFrom!, file), 'utf8'))
      .filter((text) => text.includes('./themes/v2/colors'));
    expect(importers.length).toBeGreaterThan(0);
    for (const text of importers) {
      // Finds the local name the palette is imported under. Any other form of import leaves it
      // undefined and fails, since the reads below could not then be followed.
      const [, name] = /import \* as (\w+) from '\.\/themes\/v2\/colors'/.exec(text) ?? [];
      expect(name).toBeDefined();
      const read = [...text.matchAll(new RegExp(`\\b${name}\\.(\\w+)`, 'g'))].map(([, key]) => key);
      expect(read.filter((key) => !(key in standIn))).toEqual([]);
      // With each `name.key` taken out, no mention may remain but the import's own. A computed
      // read such as `name[key]`, or the palette passed on whole, could reach colours the check
      // above cannot see.
      expect(text.replace(new RegExp(`\\b${name}\\.\\w+`, 'g'), '')).not.toMatch(new RegExp(`\\b${name}\\b(?! from)`));
    }
  });

  it("a rule answers every file of its importing folder alike, and no other folder's", () => {
    const { active } = activeStandIns();
    const header = ruleFor('headerSearchBar.js').importedFrom!;
    const searchBar = ruleFor('headerSearchBar.js').replaces;
    const animated = WEB_STAND_INS.find((r) => r.by.endsWith('animatedLite.js'))!.replaces;
    const answers = (from: string, file: string, platform = 'web') =>
      standInFor(active, platform, join(from, 'AnyFile.js'), file).split('/').pop();
    // The header's Animated matches both its folder's rule and the one for any folder; the first
    // found wins, so the folder rules must stay ahead in the table. A nested folder is not the
    // folder itself and falls through to animatedRegistered.js. On android the real index.js is
    // kept, as a rule without `platforms` is the web's alone.
    expect([
      answers(header, searchBar),
      answers(header, animated),
      answers(dirname(header), searchBar),
      answers(join(header, 'nested'), animated),
      answers(header, animated, 'android'),
    ]).toEqual(['headerSearchBar.js', 'animatedLite.js', 'HeaderSearchBar.js', 'animatedRegistered.js', 'index.js']);
  });

  it("the header's search bar stand-in exports the real one's name", () => {
    const rule = ruleFor('headerSearchBar.js');
    const real = jest.requireActual<Record<string, unknown>>(rule.replaces);
    // The whole list of names, so an export added to the real module fails here instead of going
    // unanswered.
    expect(Object.keys(real)).toEqual(['HeaderSearchBar']);
    expect(Object.keys(jest.requireActual<Record<string, unknown>>(rule.by))).toEqual(['HeaderSearchBar']);
  });
});
