// The first page's Animated is a stand-in (rules.cjs). Against
// react-native-web's own, on what the header, its pressables and Paper's text
// do with it: the same DOM, drawn again on each change, and the same frames
// and callbacks for the back button's press and release.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, type ComponentType, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';

import { renderInBrowser } from '../src/testing/renderInBrowser';
import { ruleName, WEB_STAND_INS } from './rules.cjs';

/**
 * Both libraries are cast to these shapes where they are loaded, so the compiler checks the tests'
 * calls but not that either library really has the members.
 */
interface Timing {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
}
interface AnimatedValue {
  __getValue(): number;
  setValue(value: number): void;
  interpolate(config: object): AnimatedValue;
}
interface AnimatedLib {
  Value: new (value: number) => AnimatedValue;
  timing(value: AnimatedValue, config: object): Timing;
  createAnimatedComponent<P>(component: ComponentType<P>): ComponentType<P & { style?: unknown }>;
  View: ComponentType<{ style?: unknown; pointerEvents?: string; children?: ReactNode }>;
  Text: ComponentType<{ style?: unknown; numberOfLines?: number; children?: ReactNode }>;
}

const rules = WEB_STAND_INS.filter((r) => r.by.endsWith('animatedLite.js'));
const rule = rules[0];
/**
 * This copy finds no real Animated registered until the last test loads animatedRegistered.js, and
 * the test before that one relies on it.
 */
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
  // Each call makes a new component type, which React would mount afresh. So a test calls header
  // once per render and changes the page through `opacity` alone.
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
  // Timings measure progress with Date.now() and move on by animation frames, so clock and frames
  // must both be under the test's control for two runs to match.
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
      // Inside act, so that the redraw the change sets off is in the page before its HTML is read.
      await act(async () => opacity.setValue(0.3));
      drawn.push([first, view.container.innerHTML]);
      await view.unmount();
    }
    // Without this, two libraries that both ignored the change would pass as equal.
    expect(drawn[0][1]).not.toBe(drawn[0][0]);
    expect(drawn[1]).toEqual(drawn[0]);
  });

  it("times the back button's press and release frame by frame, with the same callbacks", async () => {
    const runs = [];
    for (const [, A] of libraries) {
      // The first library's run has moved the clock on; both start from the same instant.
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
      // Six frames make 96 of the 200 ms. Progress is 0.48, eased to 2 × 0.48² = 0.4608, so the
      // value is about 0.3 + 0.7 × 0.4608 = 0.62 when the next press cuts in.
      await animate('release', { toValue: 1, duration: 200, easing }, 6);
      // Starting a timing first stops the one under way, so `seen` gets "release false" before
      // "press again true". The order counts, as the whole list is compared.
      await animate('press again', { toValue: 0.3, duration: 0, easing });
      // Sixteen frames are 256 ms, enough for the 200 to run out and the callback to report true.
      await animate('release again', { toValue: 1, duration: 200, easing }, 16);
      // The default easing and length, after a delay.
      await animate('default', { toValue: 0, delay: 100 }, 40);
      runs.push({ seen, html: view.container.innerHTML });
      await view.unmount();
    }
    expect(runs[0].seen).toContain('release false');
    // Shows that the page drew a value on the way, not just the ends 0.3 and 1.
    expect(runs[0].seen).toContainEqual(expect.stringMatching(/^opacity: 0\.[4-9]/));
    // The delay of 100 ms and the default length of 500 end at 600, within the 640 ms that 40
    // frames cover.
    expect(runs[0].seen).toContain('default true');
    expect(runs[1]).toEqual(runs[0]);
  });

  // Each as Badge and the like ask it: numbers, strings of one pattern,
  // colours, each extrapolation, an easing, several ranges, a chain.
  const INTERPOLATIONS: [string, object, number[]][] = [
    ["Badge's scale", { inputRange: [0, 1], outputRange: [0.5, 1] }, [-1, 0, 0.25, 1, 2]],
    ['three ranges', { inputRange: [0, 1, 2, 4], outputRange: [0, 10, 10, -10] }, [-1, 0.5, 1.5, 3, 5]],
    ['clamped', { inputRange: [0, 1], outputRange: [0, 100], extrapolate: 'clamp' }, [-1, 0.5, 2]],
    [
      'identity on one side',
      { inputRange: [0, 1], outputRange: [0, 100], extrapolateLeft: 'identity', extrapolateRight: 'clamp' },
      [-3, 0.5, 3],
    ],
    ['eased', { inputRange: [0, 1], outputRange: [0, 1], easing: Easing.inOut(Easing.quad) }, [0.1, 0.5, 0.9]],
    ['a flat range', { inputRange: [0, 0, 1], outputRange: [5, 7, 9] }, [-1, 0, 0.5]],
    ['infinite ranges', { inputRange: [-Infinity, 0], outputRange: [0, Infinity] }, [-5, 0, 5]],
    ['degrees', { inputRange: [0, 1], outputRange: ['0deg', '360deg'] }, [0, 0.3, 1]],
    ['colours', { inputRange: [0, 1], outputRange: ['red', 'rgba(0, 0, 255, 0.5)'] }, [0, 0.33, 1]],
    ['a colour and a hex', { inputRange: [0, 1], outputRange: ['#000', '#fff'] }, [0.5]],
  ];

  // For example, three ranges at 3 fall half way from 2 to 4, giving 10 + 0.5 × -20 = 0; at 5,
  // past the end, the last slope goes on to -20. In the flat range, inputs up to 0 give 5, and 0.5
  // lies in the second range and gives 8.
  it.each(INTERPOLATIONS)('interpolates %s as the real one does, and draws it', async (_, config, inputs) => {
    const results = [];
    for (const [, A] of libraries) {
      const value = new A.Value(inputs[0]);
      const interpolated = value.interpolate(config) as AnimatedValue;
      const chained = interpolated.interpolate;
      const seen = inputs.map((input) => {
        // An interpolation keeps no result: it maps its parent's value at each reading, so the
        // parent is set first.
        value.setValue(input);
        return interpolated.__getValue();
      });
      const view = await renderInBrowser(
        <A.View style={{ opacity: interpolated, transform: [{ scale: interpolated }] }} />,
      );
      await act(async () => value.setValue(inputs[inputs.length - 1]));
      results.push({ seen, html: view.container.innerHTML, chains: typeof chained });
      await view.unmount();
    }
    expect(results[1]).toEqual(results[0]);
  });

  it('asks the importers nothing it does not have', () => {
    const asked = new Set<string>();
    for (const folder of rules.map((r) => r.importedFrom!))
      for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
        const text = readFileSync(join(folder, file), 'utf8');
        // The braces may span lines. A file that takes Animated in any other form is passed over,
        // and its members are not collected.
        if (!/import \{[^}]*\bAnimated\b[^}]*\} from 'react-native'/.test(text)) continue;
        for (const [, member] of text.matchAll(/\bAnimated\.(\w+)/g)) asked.add(member);
      }
    // Guards against a search that finds nothing, which would leave the next check true of an
    // empty list.
    expect(asked).toContain('Value');
    expect([...asked].filter((member) => !Reflect.has(lite, member))).toEqual([]);
  });

  // Must run before the next test, which registers the real Animated for `lite` with nothing to
  // take it back.
  it('before the page has the real one, says so when asked for what it does not have', async () => {
    jest.isolateModules(() => {
      // A fresh module registry, so this copy has its own empty animatedRegistry.js whatever the
      // rest of the file has loaded.
      const alone = jest.requireActual<{ default: AnimatedLib & Record<string, unknown> }>(rule.by).default;
      expect(() => alone.spring).toThrow("Animated.spring is not in the first page's Animated, nor has the page");
    });
    // React logs an error thrown while rendering; here one is expected, so the log is kept quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderInBrowser(header(lite, new real.Value(1)))).rejects.toThrow(
      /value of the real Animated's reached the first page's Animated before the real one/,
    );
    error.mockRestore();
  });

  it('once the page has the real one, hands it what it does not have, and its values', async () => {
    const registered = jest.requireActual<{ default: Record<string, unknown> }>(
      join(__dirname, 'animatedRegistered.js'),
    ).default;
    const A = lite as unknown as Record<string, unknown>;
    expect([A.spring, A.event, A.FlatList]).toEqual([registered.spring, registered.event, registered.FlatList]);
    // A value of the real one's, drawn by the small one's components, as the real ones draw it.
    const drawn = [];
    for (const [, B] of libraries) {
      const opacity = new real.Value(1);
      const view = await renderInBrowser(header(B, opacity));
      await act(async () => opacity.setValue(0.4));
      drawn.push(view.container.innerHTML);
      await view.unmount();
    }
    expect(drawn[0]).toContain('opacity: 0.4');
    expect(drawn[1]).toBe(drawn[0]);
    // The refusal comes from timing itself, before any start, and holds even with the real one
    // registered.
    expect(() => lite.timing(new lite.Value(0), { toValue: new lite.Value(1) })).toThrow(/timing to another value/);
  });
});
