// The style prefixer's cross-fade() plugin in the web build is a copy of the
// package's (rules.cjs): the same answer for every kind of value.
import { ruleName, WEB_STAND_INS } from './rules.cjs';

type Plugin = (property: string, value: unknown) => string[] | undefined;

/**
 * The rule is found by the end of its `by` path. The `!` only quiets the type checker: with no
 * such rule, reading `rule.replaces` throws as the file loads, before a test is registered.
 */
const rule = WEB_STAND_INS.find((r) => r.by.endsWith('crossFade.js'))!;
const real = jest.requireActual<{ default: Plugin }>(rule.replaces).default;
const standIn = jest.requireActual<{ default: Plugin }>(rule.by).default;

/**
 * The first value must stay first, as the last test reads it by index. The second holds two calls,
 * so both have to be prefixed.
 */
const VALUES: unknown[] = [
  'cross-fade(url(a.png), url(b.png), 50%)',
  'url(a.png), cross-fade(url(b.png), url(c.png)) , cross-fade(red, blue)',
  '-webkit-cross-fade(url(a.png), url(b.png), 50%)',
  'cross-fade(url(a.png)) -moz-element(#x)',
  '-ms-cross-fade(a)',
  'crossfade(a)',
  'image-set(url(a.png) 1x)',
  'red',
  '',
  12,
  null,
  undefined,
  ['cross-fade(a)'],
  { toString: () => 'cross-fade(a)' },
];

describe(ruleName(rule), () => {
  // JSON.stringify gives undefined for undefined, hence the String fallback in the title.
  it.each(VALUES.map((value) => [JSON.stringify(value) ?? String(value), value]))(
    'prefixes %s as the package does',
    (_, value) => {
      for (const property of ['backgroundImage', 'content'])
        expect(standIn(property, value)).toEqual(real(property, value));
    },
  );

  // Pins the answer itself, since the comparison above would also pass if both plugins returned
  // undefined for everything.
  it('is asked of the values the package prefixes', () => {
    expect(standIn('backgroundImage', VALUES[0])).toEqual([
      '-webkit-cross-fade(url(a.png), url(b.png), 50%)',
      'cross-fade(url(a.png), url(b.png), 50%)',
    ]);
  });
});
