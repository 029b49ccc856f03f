// Stands in, in the web build, for @callstack/react-theme-provider, from which
// Paper makes its theming (see rules.cjs): the same provider, hook and
// higher-order component, without the package's CommonJS helpers and the
// statics library it brings for one call, and with deepmerge's merge inlined.
// themeProvider.test.tsx renders both on what Paper does with them.
import { Component, createContext, createElement, forwardRef, useContext, useMemo } from 'react';

import { deepMerge } from './deepMerge.js';

const FUNCTION_STATICS = ['name', 'length', 'prototype', 'caller', 'callee', 'arguments', 'arity'];
const REACT_STATICS = [
  'childContextTypes',
  'contextType',
  'contextTypes',
  'defaultProps',
  'displayName',
  'getDefaultProps',
  'getDerivedStateFromError',
  'getDerivedStateFromProps',
  'mixins',
  'propTypes',
  'type',
];
const TYPE_STATICS = {
  [Symbol.for('react.forward_ref')]: ['$$typeof', 'render', 'defaultProps', 'displayName', 'propTypes'],
  [Symbol.for('react.memo')]: ['$$typeof', 'compare', 'defaultProps', 'displayName', 'propTypes', 'type'],
};
const staticsOf = (component) => TYPE_STATICS[component.$$typeof] ?? REACT_STATICS;

// Copies onto `target` what `source` and the objects it inherits from carry,
// but for what React or the language give meaning to: the statics library's
// rules, in its order (the furthest ancestor first). Its lists are plain
// objects, so that a name an object inherits (`constructor`, `toString`)
// counts as listed, and stays where it is.
function hoistStatics(target, source) {
  const inherited = Object.getPrototypeOf(source);
  if (inherited && inherited !== Object.prototype) hoistStatics(target, inherited);
  const kept = {};
  for (const key of [...FUNCTION_STATICS, ...staticsOf(source), ...staticsOf(target)]) kept[key] = true;
  for (const key of Reflect.ownKeys(source)) {
    if (kept[key]) continue;
    try {
      Object.defineProperty(target, key, Object.getOwnPropertyDescriptor(source, key));
    } catch {
      // A property the target will not take, as the library leaves it.
    }
  }
}

export function createTheming(defaultTheme) {
  const ThemeContext = createContext(defaultTheme);

  class ThemeProvider extends Component {
    static defaultProps = { theme: defaultTheme };

    render() {
      return createElement(ThemeContext.Provider, { value: this.props.theme }, this.props.children);
    }
  }

  function withTheme(Comp) {
    class ThemedComponent extends Component {
      merge(a, b) {
        const previous = this.previous;
        if (previous && previous.a === a && previous.b === b) return previous.result;
        const result = a && b && a !== b ? deepMerge(a, b) : a || b;
        this.previous = { a, b, result };
        return result;
      }

      render() {
        const { _reactThemeProviderForwardedRef: ref, ...rest } = this.props;
        return createElement(ThemeContext.Consumer, null, (theme) =>
          createElement(Comp, { ...rest, theme: this.merge(theme, rest.theme), ref }),
        );
      }
    }
    const ResultComponent = forwardRef((props, ref) =>
      createElement(ThemedComponent, { ...props, _reactThemeProviderForwardedRef: ref }),
    );
    ResultComponent.displayName = `withTheme(${Comp.displayName || Comp.name})`;
    hoistStatics(ResultComponent, Comp);
    return ResultComponent;
  }

  function useTheme(overrides) {
    const theme = useContext(ThemeContext);
    return useMemo(() => (theme && overrides ? deepMerge(theme, overrides) : theme || overrides), [theme, overrides]);
  }

  return { ThemeContext, ThemeProvider, withTheme, useTheme };
}
