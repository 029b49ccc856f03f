// Stands in, in the web build, for Animated where the first page's libraries
// take it from (see rules.cjs): React Navigation's header, title and
// pressable, and Paper's animated text. They animate one thing, the back
// button's opacity while pressed, and react-native-web's Animated is 9 KB
// gzip on the first page; the real one comes with the screens that use more
// of it. What it does is the real one's JavaScript driver (the only one on
// the web), step for step: the same props and styles reach the component
// (but for the native driver's `collapsable`, which no web view reads), a
// value's change draws it again, and timing runs frame by frame with the
// same easing. What it does not have fails at once rather than drawing
// something else.
import { createElement, forwardRef, useLayoutEffect, useReducer } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native-web';

import { answeringOnly } from './answeringOnly.js';

function notHere(what) {
  throw new Error(`Animated.${what} is not in the first page's Animated: see webStandIns/rules.cjs`);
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

  interpolate() {
    notHere('Value.interpolate');
  }
}

const easeInOut = Easing.inOut(Easing.ease);

function timing(value, config) {
  const { toValue, easing = easeInOut, duration = 500, delay = 0, onComplete } = config;
  if (toValue instanceof Node) notHere('timing to another value');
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
    // A value of the real Animated (a screen's) cannot be followed from here.
    if (value?.__getValue) notHere('View drawing a value of the real Animated');
    return value;
  }
  nodes.push(value);
  return value.__getValue();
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

export default answeringOnly(Animated, notHere);
