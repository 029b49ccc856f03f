// Guards the web build's stand-ins (metro.config.js): each rule must still
// match a file of its library that its importer imports, and each stand-in
// must give what the importer takes from the real module.
import { existsSync, readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';

import { WEB_STAND_INS } from './rules.cjs';

const source = (file: string) => readFileSync(file, 'utf8');

type Rule = (typeof WEB_STAND_INS)[number];
/** The rules that apply to one importer (the others are tested with their stand-in). */
const SCOPED = WEB_STAND_INS.filter((r): r is Rule & { importer: string } => r.importer !== null);

describe('the web build stand-ins', () => {
  it.each(SCOPED.map((r) => [basename(r.replaces), r] as const))(
    '%s: the library file is there and its importer imports it',
    (_name, rule) => {
      expect(existsSync(rule.importer)).toBe(true);
      expect(existsSync(rule.replaces)).toBe(true);
      expect(existsSync(rule.by)).toBe(true);
      const stem = basename(rule.replaces).replace(/\.js$/, '');
      expect(source(rule.importer)).toMatch(new RegExp(`from ["']\\./(?:[\\w/]+/)?${stem}(?:\\.js)?["']`));
    },
  );

  it("Paper's shadow takes only colours the stand-in has, with the palette's values", () => {
    const rule = SCOPED.find((r) => r.importer.endsWith('styles/shadow.js'))!;
    const used = new Set([...source(rule.importer).matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1]));
    const standIn = jest.requireActual<Record<string, string>>(rule.by);
    const real = jest.requireActual<Record<string, string>>(rule.replaces);
    expect([...used].sort()).toEqual(Object.keys(standIn).sort());
    for (const name of used) expect(standIn[name]).toBe(real[name]);
  });

  it('Animated takes the lists as default imports, and the stand-in says so if one is drawn', () => {
    const animated = source(SCOPED[0].importer);
    expect(animated).toMatch(/import FlatList from ['"]\.\/components\/AnimatedFlatList['"]/);
    expect(animated).toMatch(/import SectionList from ['"]\.\/components\/AnimatedSectionList['"]/);
    const StandIn = jest.requireActual<{ default: () => never }>(SCOPED[0].by).default;
    expect(() => StandIn()).toThrow(/left out of the web build/);
  });

  it("the header draws its search bar on the web only when shown, and the stand-in exports the real one's name", () => {
    const rule = SCOPED.find((r) => r.replaces.endsWith('HeaderSearchBar.js'))!;
    expect(source(rule.importer)).toMatch(/Platform\.OS === 'ios' \|\| searchBarVisible \? /);
    expect(source(rule.replaces)).toMatch(/export const HeaderSearchBar\b/);
    expect(source(rule.by)).toMatch(/export const HeaderSearchBar\b/);
    // It fetches the real one by path, which the rule then leaves alone.
    const [, fetched] = source(rule.by).match(/import\(['"]([^'"]+)['"]\)/) ?? [];
    expect(resolve(dirname(rule.by), fetched)).toBe(rule.replaces);
  });
});
