// Paper's theming in the web build comes from a stand-in (rules.cjs). Against
// the package, on what Paper does with it: a provider and its default, the
// hook with and without overrides, and the higher-order component that
// Paper's Portal is made with, its statics carried over and its ref passed on.
import { Component, createRef, forwardRef, memo, type ComponentType, type ReactNode, type Ref } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';

import { ruleName, WEB_STAND_INS } from './rules.cjs';

interface Theme {
  dark: boolean;
  colors: Record<string, string>;
  fonts?: string[];
}
interface Theming {
  ThemeProvider: ComponentType<{ theme?: Theme; children?: ReactNode }>;
  withTheme<P>(
    component: ComponentType<P>,
  ): ComponentType<P & { ref?: Ref<unknown> }> & Record<string | symbol, unknown>;
  useTheme(overrides?: Partial<Theme>): Theme;
}
type CreateTheming = { createTheming(defaultTheme: Theme): Theming };

const rule = WEB_STAND_INS.find((r) => r.by.endsWith('themeProvider.js'))!;
const libraries: [string, CreateTheming][] = [
  ['package', jest.requireActual<CreateTheming>(rule.replaces)],
  ['stand-in', jest.requireActual<CreateTheming>(rule.by)],
];

const DEFAULT: Theme = { dark: false, colors: { primary: '#6200ee', text: '#000000' }, fonts: ['Roboto'] };
const APP: Theme = { dark: false, colors: { primary: '#2196f3', text: '#000000' }, fonts: ['System'] };

/** A component like Paper's Portal: a class, a static of its own, another it inherits. */
class Base extends Component<{ theme?: Partial<Theme> }> {
  static inherited = 'from the base';
}
class Portal extends Base {
  static Host = 'the host';
  static displayName = 'Portal';
  render() {
    return <Text>{JSON.stringify(this.props.theme)}</Text>;
  }
}

/** Each property of `target` and how it is defined, functions named rather than compared. */
function statics(target: object) {
  const named = (f: unknown) => (typeof f === 'function' ? `function ${f.name}` : f);
  return Reflect.ownKeys(target).map((key) => {
    const { value, get, set, ...rest } = Object.getOwnPropertyDescriptor(target, key)!;
    return [String(key), named(value), { ...rest, get: named(get), set: named(set) }];
  });
}

describe(ruleName(rule), () => {
  it('gives what the package gives to the hook, with and without overrides', () => {
    const results = libraries.map(([, { createTheming }]) => {
      const { ThemeProvider, useTheme } = createTheming(DEFAULT);
      const seen: Theme[] = [];
      const overrides = { colors: { primary: 'red' }, fonts: ['Inter'] };
      function Probe() {
        seen.push(useTheme(), useTheme(overrides));
        return null;
      }
      render(<Probe />);
      render(
        <ThemeProvider theme={APP}>
          <Probe />
        </ThemeProvider>,
      );
      render(
        <ThemeProvider>
          <Probe />
        </ThemeProvider>,
      );
      return seen;
    });
    expect(results[1]).toEqual(results[0]);
    // The theme itself, not a copy, when nothing overrides it.
    expect(results[1][2]).toBe(APP);
  });

  it('makes the same themed component: statics, name, theme and ref', () => {
    const made = libraries.map(([, { createTheming }]) => {
      const { ThemeProvider, withTheme } = createTheming(DEFAULT);
      const Themed = withTheme(Portal);
      const ref = createRef<Portal>();
      const view = render(
        <ThemeProvider theme={APP}>
          <Themed ref={ref} theme={{ colors: { text: 'gray' } }} />
        </ThemeProvider>,
      );
      const forwarded = ['forwardRef', 'memo'].map((kind) => {
        const Inner = forwardRef<unknown, object>(function Inner() {
          return null;
        });
        Object.assign(Inner, { Item: 'an item' });
        return statics(withTheme(kind === 'memo' ? memo(Inner) : Inner));
      });
      return {
        statics: statics(Themed),
        forwarded,
        drawn: view.toJSON(),
        refIsInstance: ref.current instanceof Portal,
      };
    });
    expect(made[0].statics).toContainEqual(['Host', 'the host', expect.anything()]);
    expect(made[0].refIsInstance).toBe(true);
    expect(made[1]).toEqual(made[0]);
  });
});
