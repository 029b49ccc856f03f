// Guards the web build's stand-ins (metro.config.js). Each applies only to
// the library version it was checked against; an upgrade leaves it out by
// itself, and the first check below then names each one to look at again.
// The others check, on that version, that a stand-in gives what its importer
// takes from the real module, read through the modules' exports.
import { dirname, join } from 'node:path';

import { activeStandIns, standInFor, WEB_STAND_INS } from './rules.cjs';

type Rule = (typeof WEB_STAND_INS)[number];
const ruleFor = (standIn: string): Rule => WEB_STAND_INS.find((r) => r.by.endsWith(standIn))!;

describe('the web build stand-ins', () => {
  it('each applies to the installed libraries (if not, the line says which to check again)', () => {
    // Checked ahead of the count, so that a failure prints the lines themselves and not just two
    // differing lengths.
    expect(activeStandIns().leftOut).toEqual([]);
    expect(activeStandIns().active).toHaveLength(WEB_STAND_INS.length);
  });

  it('on another version of its library, or with its file moved, a rule is left out with one line', () => {
    const rule = ruleFor('headerSearchBar.js');
    // Spread copies keep the shared table as it is for the other tests; each copy spoils a single
    // condition.
    const other = { ...rule, version: '0.0.1' };
    const moved = { ...rule, replaces: `${rule.replaces}.moved` };
    // The small Animated is checked against what its importers ask, too.
    const animated = ruleFor('animatedLite.js');
    // The rule's own version stays right here, so only the importer's mismatch can leave it out.
    const newerImporter = { ...animated, importer: { ...animated.importer!, version: '0.0.1' } };
    // The intact color.js rule comes last to show that three failing rules before it don't take it
    // down with them.
    const { active, leftOut } = activeStandIns([other, moved, newerImporter, ruleFor('color.js')]);
    expect(active).toEqual([ruleFor('color.js')]);
    // The lines come in the order the rules were passed. The installed version is read from the
    // untouched rule, so these texts hold only while that rule matches what is installed.
    expect(leftOut).toEqual([
      `web stand-in headerSearchBar.js left out: it was checked against @react-navigation/elements 0.0.1, and ${rule.version} is installed; the real @react-navigation/elements/lib/module/Header/HeaderSearchBar.js ships`,
      `web stand-in headerSearchBar.js left out: @react-navigation/elements ${rule.version} has no @react-navigation/elements/lib/module/Header/HeaderSearchBar.js.moved; the real module ships`,
      `web stand-in animatedLite.js left out: it was checked against ${animated.importer!.library} 0.0.1, and ${animated.importer!.version} is installed; the real react-native-web/dist/exports/Animated/index.js ships`,
    ]);
  });

  it("Paper's shadow gets the palette's own values from the stand-in", () => {
    const rule = ruleFor('md2ShadowColors.js');
    // requireActual goes past any Jest mock, so the files themselves are compared.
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
    // instanceof throws a TypeError when its right side is not callable, so the export has to stay
    // a function or class even though constructing it throws.
    expect({} instanceof LeftOut).toBe(false);
    // One file answers for each of these rules, so it must carry the names of all their modules
    // together; extra names are fine for any single one. The path sits in the compared pair so
    // that a failure tells which module is short of a name.
    for (const rule of WEB_STAND_INS.filter((r) => r.by === ruleFor('leftOut.js').by)) {
      const real = jest.requireActual<Record<string, unknown>>(rule.replaces);
      // Every name the real module exports is answered.
      expect([rule.replaces, Object.keys(leftOut)]).toEqual([rule.replaces, expect.arrayContaining(Object.keys(real))]);
    }
  });

  it("Paper's MD3 themes and tokens answer the real ones' names, and say so at once if read", () => {
    const rules = WEB_STAND_INS.filter((r) => r.by.endsWith('md3.js'));
    // The order matters as well as the names: rules[2] is taken as tokens.js further down.
    expect(rules.map((r) => r.replaces.split('/').pop())).toEqual(['LightTheme.js', 'DarkTheme.js', 'tokens.js']);
    for (const rule of rules) {
      const real = jest.requireActual<Record<string, Record<string, unknown>>>(rule.replaces);
      // The name itself must give an object, and reading a property of it must throw. For
      // MD3Colors the message has to contain "MD3Colors.colors:", so a plain TypeError from a
      // missing name would not pass.
      const standIn = jest.requireActual<Record<string, Record<string, unknown>>>(rule.by);
      for (const name of Object.keys(real))
        expect(() => standIn[name].colors).toThrow(`${name}.colors: Paper's MD3 styles are left out`);
    }
    // But for the colour Paper's MD2 shadow reads as it loads.
    const tokens = jest.requireActual<{ MD3Colors: Record<string, string> }>(rules[2].replaces);
    const standIn = jest.requireActual<{ MD3Colors: Record<string, string> }>(rules[2].by);
    expect(standIn.MD3Colors.primary0).toBe(tokens.MD3Colors.primary0);
  });

  it("a rule answers every file of its importing folder alike, and no other folder's", () => {
    const { active } = activeStandIns();
    const header = ruleFor('headerSearchBar.js').importedFrom!;
    const searchBar = ruleFor('headerSearchBar.js').replaces;
    const animated = WEB_STAND_INS.find((r) => r.by.endsWith('animatedLite.js'))!.replaces;
    const answers = (from: string, file: string, platform = 'web') =>
      standInFor(active, platform, join(from, 'AnyFile.js'), file).split('/').pop();
    expect([
      answers(header, searchBar),
      answers(header, animated),
      answers(dirname(header), searchBar),
      answers(join(header, 'nested'), animated),
      answers(header, animated, 'android'),
    ]).toEqual(['headerSearchBar.js', 'animatedLite.js', 'HeaderSearchBar.js', 'index.js', 'index.js']);
  });

  it('the Animated lists say so at once if anything draws one', () => {
    const StandIn = jest.requireActual<{ default: () => never }>(ruleFor('animatedList.js').by).default;
    expect(() => StandIn()).toThrow(/left out of the web build/);
  });

  it("the header's search bar stand-in exports the real one's name", () => {
    const rule = ruleFor('headerSearchBar.js');
    const real = jest.requireActual<Record<string, unknown>>(rule.replaces);
    expect(Object.keys(real)).toEqual(['HeaderSearchBar']);
    expect(Object.keys(jest.requireActual<Record<string, unknown>>(rule.by))).toEqual(['HeaderSearchBar']);
  });
});
