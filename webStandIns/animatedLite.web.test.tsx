// The first page's Animated is a stand-in (rules.cjs). Against
// react-native-web's own, on what the header, its pressables and Paper's text
// do with it: the same DOM, drawn again on each change, and the same frames
// and callbacks for the back button's press and release.
import { act, type ComponentType, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';

import { renderInBrowser } from '../src/testing/renderInBrowser';
import { ruleName, WEB_STAND_INS } from './rules.cjs';

interface Timing {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
}
interface AnimatedValue {
  __getValue(): number;
  setValue(value: number): void;
  interpolate(config: object): unknown;
}
interface AnimatedLib {
  Value: new (value: number) => AnimatedValue;
  timing(value: AnimatedValue, config: object): Timing;
  createAnimatedComponent<P>(component: ComponentType<P>): ComponentType<P & { style?: unknown }>;
  View: ComponentType<{ style?: unknown; pointerEvents?: string; children?: ReactNode }>;
  Text: ComponentType<{ style?: unknown; numberOfLines?: number; children?: ReactNode }>;
}

const rule = WEB_STAND_INS.find((r) => r.by.endsWith('animatedLite.js'))!;
const lite = jest.requireActual<{ default: AnimatedLib }>(rule.by).default;
// Under Jest react-native-web answers Animated with its test double, which
// ends every animation at once: the real one, as the build has it, is read
// from its parts.
const vendor = 'react-native-web/dist/vendor/react-native/Animated';
const real: AnimatedLib = {
  ...jest.requireActual<{ default: AnimatedLib }>(`${vendor}/AnimatedImplementation`).default,
  View: jest.requireActual<{ default: AnimatedLib['View'] }>(`${vendor}/components/AnimatedView`).default,
  Text: jest.requireActual<{ default: AnimatedLib['Text'] }>(`${vendor}/components/AnimatedText`).default,
};
const libraries: [string, AnimatedLib][] = [
  ['real', real],
  ['stand-in', lite],
];

const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: '#2196f3', shadowOffset: { width: 0, height: 1 } },
  title: { fontSize: 20, fontWeight: 'bold' },
});

/** What the header draws: a view, a title and a pressable, each with an animated part. */
function header(A: AnimatedLib, opacity: AnimatedValue) {
  const AnimatedPressable = A.createAnimatedComponent(Pressable);
  return (
    <A.View pointerEvents="box-none" style={[styles.header, { opacity, transform: [{ translateX: opacity }] }]}>
      <A.Text numberOfLines={1} style={[styles.title, { color: 'white' }]}>
        Leyes
      </A.Text>
      <AnimatedPressable role="button" style={[{ cursor: 'pointer', opacity }, null]} />
    </A.View>
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe(ruleName(rule), () => {
  it('draws what the real one draws, and draws it again when a value changes', async () => {
    const drawn = [];
    for (const [, A] of libraries) {
      const opacity = new A.Value(1);
      const view = await renderInBrowser(header(A, opacity));
      const first = view.container.innerHTML;
      await act(async () => opacity.setValue(0.3));
      drawn.push([first, view.container.innerHTML]);
      await view.unmount();
    }
    expect(drawn[0][1]).not.toBe(drawn[0][0]);
    expect(drawn[1]).toEqual(drawn[0]);
  });

  it("times the back button's press and release frame by frame, with the same callbacks", async () => {
    const runs = [];
    for (const [, A] of libraries) {
      jest.setSystemTime(0);
      const opacity = new A.Value(1);
      const view = await renderInBrowser(header(A, opacity));
      const seen: (number | string)[] = [];
      // Each frame's value, and the opacity the page then shows.
      const frame = () => seen.push(opacity.__getValue(), /opacity: [^;]*/.exec(view.container.innerHTML)![0]);
      const ended = (name: string) => (r: { finished: boolean }) => seen.push(`${name} ${r.finished}`);
      const easing = Easing.inOut(Easing.quad);
      /** Starts a timing as `name`, then watches `frames` frames of 16 ms. */
      const animate = async (name: string, config: object, frames = 0) => {
        await act(async () => A.timing(opacity, { useNativeDriver: false, ...config }).start(ended(name)));
        for (let f = 0; f < frames; f++) {
          await act(async () => jest.advanceTimersByTime(16));
          frame();
        }
      };
      // Pressed: at once. Let go: 200 ms back; pressed again half way.
      await animate('press', { toValue: 0.3, duration: 0, easing });
      frame();
      await animate('release', { toValue: 1, duration: 200, easing }, 6);
      await animate('press again', { toValue: 0.3, duration: 0, easing });
      await animate('release again', { toValue: 1, duration: 200, easing }, 16);
      // The default easing and length, after a delay.
      await animate('default', { toValue: 0, delay: 100 }, 40);
      runs.push({ seen, html: view.container.innerHTML });
      await view.unmount();
    }
    expect(runs[0].seen).toContain('release false');
    expect(runs[0].seen).toContainEqual(expect.stringMatching(/^opacity: 0\.[4-9]/));
    expect(runs[0].seen).toContain('default true');
    expect(runs[1]).toEqual(runs[0]);
  });

  it('says so at once when asked for what it does not have', async () => {
    const A = lite as unknown as Record<string, unknown>;
    expect(() => A.spring).toThrow("Animated.spring is not in the first page's Animated");
    expect(() => new lite.Value(0).interpolate({ inputRange: [0, 1], outputRange: [0, 1] })).toThrow(
      /Value.interpolate is not/,
    );
    expect(() => lite.timing(new lite.Value(0), { toValue: new lite.Value(1) })).toThrow(/timing to another value/);
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderInBrowser(header(lite, new real.Value(1)))).rejects.toThrow(/a value of the real Animated/);
    error.mockRestore();
  });
});
