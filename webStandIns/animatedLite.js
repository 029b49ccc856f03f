// Stands in, in the web build, for Animated where the first page's libraries
// take it from (see rules.cjs): React Navigation's header, title and
// pressable, and Paper's animated text. They animate one thing, the back
// button's opacity while pressed, and react-native-web's Animated is 9 KB
// gzip on the first page; the real one comes with the screens that use more
// of it. What it does is the real one's JavaScript driver (the only one on
// the web), step for step: the same props and styles reach the component
// (but for the native driver's `collapsable`, which no web view reads), a
// value's change draws it again, timing runs frame by frame with the same
// easing, and interpolation maps values as the real one's does.
// Whatever else it is asked, and any value of the real one's that reaches
// it, is handed to the real one once the page has it: it comes with the
// screens' chunk, and with any code that made a value of its own
// (animatedLite.web.test reads the importers for what they ask).
import { createElement, forwardRef, useLayoutEffect, useReducer } from 'react';
import { Easing, processColor, StyleSheet, Text, View } from 'react-native-web';

import { registeredAnimated as realAnimated } from './animatedRegistry.js';
import { isProbe } from './isProbe.js';

/** The real Animated's member `what`, once the page has the real one. */
function realMember(what) {
  const real = realAnimated();
  if (real) return real[what];
  throw new Error(`Animated.${what} is not in the first page's Animated, nor has the page the real one yet`);
}

class Node {
  constructor() {
    this.listeners = new Set();
  }

  /** Calls `listener` on each change until the returned function is called. */
  listen(listener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

class Value extends Node {
  constructor(value) {
    super();
    if (typeof value !== 'number') throw new Error('AnimatedValue: Attempting to set value to undefined');
    this.value = this.startingValue = value;
    this.animation = null;
  }

  __getValue() {
    return this.value;
  }

  update(value) {
    this.value = value;
    for (const listener of this.listeners) listener();
  }

  setValue(value) {
    this.animation?.stop();
    this.animation = null;
    this.update(value);
  }

  stopAnimation(callback) {
    this.animation?.stop();
    this.animation = null;
    callback?.(this.value);
  }

  resetAnimation(callback) {
    this.stopAnimation(callback);
    this.value = this.startingValue;
  }

  interpolate(config) {
    return new Interpolation(this, config);
  }
}

// The real one's interpolation: numbers to numbers, or to strings of one
// pattern (colours first turned rgba()), each range's easing and
// extrapolation alike.
const NUMBER = /[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/g;

function rgba(value) {
  const argb = processColor(value);
  if (typeof argb !== 'number') return value;
  return `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${(argb >>> 24) / 255})`;
}

function interpolation(config) {
  const { inputRange, outputRange, easing = (t) => t, extrapolate } = config;
  if (typeof outputRange[0] === 'string') {
    const strings = outputRange.map(rgba);
    const parts = strings[0]
      .match(NUMBER)
      .map((_, i) => interpolation({ ...config, outputRange: strings.map((string) => +string.match(NUMBER)[i]) }));
    const round = strings[0].startsWith('rgb');
    return (input) => {
      let i = 0;
      return strings[0].replace(NUMBER, () => {
        let value = +parts[i++](input);
        if (round) value = i < 4 ? Math.round(value) : Math.round(value * 1000) / 1000;
        return String(value);
      });
    };
  }
  const left = config.extrapolateLeft ?? extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? extrapolate ?? 'extend';
  return (input) => {
    if (typeof input !== 'number') throw new Error('Cannot interpolation an input which is not a number');
    let range = 1;
    while (range < inputRange.length - 1 && inputRange[range] < input) range++;
    const [inMin, inMax] = [inputRange[range - 1], inputRange[range]];
    const [outMin, outMax] = [outputRange[range - 1], outputRange[range]];
    let result = input;
    if (result < inMin) {
      if (left === 'identity') return result;
      if (left === 'clamp') result = inMin;
    }
    if (result > inMax) {
      if (right === 'identity') return result;
      if (right === 'clamp') result = inMax;
    }
    if (outMin === outMax) return outMin;
    if (inMin === inMax) return input <= inMin ? outMin : outMax;
    if (inMin === -Infinity) result = -result;
    else if (inMax === Infinity) result -= inMin;
    else result = (result - inMin) / (inMax - inMin);
    result = easing(result);
    if (outMin === -Infinity) result = -result;
    else if (outMax === Infinity) result += outMin;
    else result = result * (outMax - outMin) + outMin;
    return result;
  };
}

class Interpolation extends Node {
  constructor(parent, config) {
    super();
    this.parent = parent;
    this.map = interpolation(config);
  }

  listen(listener) {
    return this.parent.listen(listener);
  }

  __getValue() {
    const value = this.parent.__getValue();
    if (typeof value !== 'number') throw new Error('Cannot interpolate an input which is not a number.');
    return this.map(value);
  }

  interpolate(config) {
    return new Interpolation(this, config);
  }
}

const easeInOut = Easing.inOut(Easing.ease);

function timing(value, config) {
  const { toValue, easing = easeInOut, duration = 500, delay = 0, onComplete } = config;
  // Its importers time to numbers alone.
  if (toValue instanceof Node) throw new Error("Animated.timing to another value is not in the first page's Animated");
  return {
    start(callback) {
      value.stopAnimation();
      let frame = null;
      let timeout = null;
      let onEnd = (result) => {
        onEnd = null;
        value.animation = null;
        onComplete?.(result);
        callback?.(result);
      };
      const animation = {
        stop() {
          clearTimeout(timeout);
          cancelAnimationFrame(frame);
          onEnd?.({ finished: false });
        },
      };
      const from = value.value;
      const begin = () => {
        if (duration === 0) {
          value.update(toValue);
          onEnd?.({ finished: true });
          return;
        }
        const startTime = Date.now();
        const step = () => {
          const now = Date.now();
          if (now >= startTime + duration) {
            value.update(from + easing(1) * (toValue - from));
            onEnd?.({ finished: true });
            return;
          }
          value.update(from + easing((now - startTime) / duration) * (toValue - from));
          if (onEnd) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      };
      value.animation = animation;
      if (delay) timeout = setTimeout(begin, delay);
      else begin();
    },
    stop() {
      value.stopAnimation();
    },
    reset() {
      value.resetAnimation();
    },
  };
}

// The real one's style, resolved: the style as given, then over it each
// animated part's value, nested objects walked and transforms copied.
function animatedParts(style, nodes) {
  const flat = StyleSheet.flatten(style);
  const parts = {};
  for (const key in flat) {
    const value = flat[key];
    if (key === 'transform' && Array.isArray(value)) {
      parts[key] = value.map((transform) => {
        const copy = {};
        for (const name in transform) copy[name] = resolve(transform[name], nodes);
        return copy;
      });
    } else if (value?.__getValue) {
      parts[key] = resolve(value, nodes);
    } else if (value && !Array.isArray(value) && typeof value === 'object') {
      parts[key] = animatedParts(value, nodes);
    }
  }
  return parts;
}

function resolve(value, nodes) {
  if (!(value instanceof Node)) {
    // A value of the real Animated's, which only the real one follows.
    if (value?.__getValue) nodes.real = true;
    return value;
  }
  nodes.push(value);
  return value.__getValue();
}

const realComponents = new WeakMap();

/** The real Animated's own component for `Component`, made once. */
function realComponentFor(Component) {
  if (!realComponents.has(Component)) {
    const real = realAnimated();
    if (!real) throw new Error("A value of the real Animated's reached the first page's Animated before the real one");
    realComponents.set(Component, real.createAnimatedComponent(Component));
  }
  return realComponents.get(Component);
}

function createAnimatedComponent(Component) {
  return forwardRef(function AnimatedComponent(props, ref) {
    const [, redraw] = useReducer((n) => n + 1, 0);
    const nodes = [];
    const reduced = {};
    for (const key in props) {
      const value = props[key];
      reduced[key] = key === 'style' && value ? [value, animatedParts(value, nodes)] : resolve(value, nodes);
    }
    useLayoutEffect(() => {
      const stops = nodes.map((node) => node.listen(redraw));
      return () => stops.forEach((stop) => stop());
    });
    if (nodes.real) return createElement(realComponentFor(Component), { ...props, ref });
    const { passthroughAnimatedPropExplicitValues, style } = reduced;
    const { style: passthroughStyle, ...passthroughProps } = passthroughAnimatedPropExplicitValues ?? {};
    return createElement(Component, { ...reduced, ...passthroughProps, style: [style, passthroughStyle], ref });
  });
}

const Animated = {
  Value,
  timing,
  createAnimatedComponent,
  View: createAnimatedComponent(View),
  Text: createAnimatedComponent(Text),
};

// Its own members, and for any other the real one's.
export default new Proxy(Animated, {
  get(target, key) {
    if (key in target) return target[key];
    if (isProbe(key)) return undefined;
    return realMember(key);
  },
});
