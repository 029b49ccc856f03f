// A phone, as far as a release bundle can tell: the bundle runs in its own V8
// context with the globals, TurboModules and Fabric UI manager that React
// Native's new architecture installs on a device, each stood in by a plain
// object. What the app draws is read back as a tree of views; a test taps,
// scrolls, presses the system back and moves the clock.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

import { createClock } from './clock.mjs';
import { createFabric, MODAL_HOST_VIEW } from './fabric.mjs';
import { createModules } from './modules.mjs';
import { ANSWERED_IN, unknownReport } from './unknown.mjs';

// Globals the phones' bundles leave out: Expo's web-streams polyfill
// (metro.config.js), Expo's other web-standard globals and React Native's
// network ones (webStandIns/rules.cjs). A read of any of them is the app
// needing it.
const LEFT_OUT_GLOBALS = [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableByteStreamController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'TransformStream',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
  'TextDecoderStream',
  'TextEncoderStream',
  'DOMException',
  'structuredClone',
  'XMLHttpRequest',
  'FormData',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'WebSocket',
  'Blob',
  'File',
  'FileReader',
];

/** A window of a mid-range phone, in dp. */
export const PHONE_WINDOW = { width: 411.4286, height: 914.2857, scale: 2.625, fontScale: 1 };

/**
 * Runs `bundle` (the path of a release JavaScript bundle) as `platform`
 * ('android' or 'ios') starts it, and draws the app's first surface.
 * `answerLink(url)` answers the system's "can this link open?": a promise.
 */
export async function startApp(bundle, { platform, window = PHONE_WINDOW, answerLink = async () => true }) {
  const logs = [];
  const unknown = new Set();
  const clock = createClock();
  const fabric = createFabric({ platform, window, onUnknown: (what) => unknown.add(what) });
  const callable = new Map();
  const { turboModules, expo, links, system, absentAsked } = createModules({
    platform,
    window,
    fabric,
    answerLink,
    logs,
    now: () => clock.now(),
    onUnknown: (what) => unknown.add(what),
  });

  const record =
    (level) =>
    (...args) =>
      logs.push({ level, text: args.map((a) => (typeof a === 'string' ? a : inspectValue(a))).join(' ') });
  // The bundle's global object: whatever the bundle defines on it too.
  /** @type {Record<string, any>} */
  const sandbox = {
    console: {
      log: record('log'),
      info: record('info'),
      warn: record('warn'),
      error: record('error'),
      debug: record('debug'),
      trace: record('trace'),
      group: record('log'),
      groupCollapsed: record('log'),
      groupEnd: () => {},
      table: record('log'),
      assert: (ok, ...args) => ok || record('error')('Assertion failed:', ...args),
      time: () => {},
      timeEnd: () => {},
      count: () => {},
    },
    ...clock.globals,
    // Hermes has these built in (not TextDecoder, which the bundle brings).
    TextEncoder,
    atob,
    btoa,
    nativePerformanceNow: () => clock.now(),
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callable.set(name, factory),
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __turboModuleProxy: (name) => turboModules(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? turboModules(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.manager,
    expo,
  };
  const leftOutRead = new Set();
  for (const name of LEFT_OUT_GLOBALS) {
    Object.defineProperty(sandbox, name, {
      configurable: true,
      get: () => void leftOutRead.add(name),
      set: () => void leftOutRead.add(name),
    });
  }
  sandbox.global = sandbox;
  sandbox.globalThis = sandbox;
  const context = vm.createContext(sandbox, { name: `${platform} release bundle` });
  const run = (code, filename) => vm.runInContext(code, context, { filename });

  const rejections = [];
  ownRejections(run('Promise', 'promise'), rejections);

  // With what the phone was asked for and does not answer: after an upgrade,
  // the list of what to add.
  const failed = (what, error) => {
    const asked = new Set([...unknown, ...absentAsked]);
    // A global the bundle reads and the phone lacks stops it at once.
    // (Its error comes from the bundle's own realm: no instanceof.)
    if (error?.name === 'ReferenceError')
      asked.add(`the global named in "${error.message}": answered in ${ANSWERED_IN.global}`);
    const missing = asked.size
      ? `\nAsked of the stand-in phone, which does not answer it:\n${unknownReport(asked)}`
      : '';
    return new Error(
      `${what}: ${error?.stack ?? error}${missing}\nThe app's console:\n${logs.map((l) => `${l.level}: ${l.text}`).join('\n')}`,
    );
  };
  try {
    run(readFileSync(bundle, 'utf8'), bundle);
    await clock.advance(0);
    const appRegistry = sandbox.RN$AppRegistry;
    if (!appRegistry) throw new Error('The bundle registered no AppRegistry');
    appRegistry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true });
    await clock.advance(0);
  } catch (error) {
    throw failed('The app did not start', error);
  }

  const callableModule = (name) => {
    const factory = callable.get(name);
    if (!factory) throw new Error(`The bundle registered no ${name}`);
    return factory();
  };

  return {
    ...phoneActions({ fabric, clock, callableModule, platform, window }),
    clock,
    logs,
    links,
    system,
    unknown,
    leftOutRead,
    rejections,
  };
}

// A release build reports no unhandled rejection (React Native tracks them
// in development only) and carries on. The apps' own are kept for their tests
// to read; any other goes to the listeners that were there before (the test
// runner's, which fail the test).
// Each app's rejections, by its context's Promise, which its async functions'
// promises are made by: a context that is done with can be collected.
const apps = new WeakMap();
let othersListeners = null;
function ownRejections(AppPromise, into) {
  apps.set(AppPromise, into);
  if (othersListeners) return;
  othersListeners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', (reason, promise) => {
    const into = apps.get(promise?.constructor);
    if (into) into.push(reason);
    else if (othersListeners.length) for (const listener of othersListeners) listener(reason, promise);
    else throw reason;
  });
}

/** The text a node draws: its raw texts, joined. */
function textOf(n) {
  return n.viewName === 'RCTRawText' ? String(n.props.text ?? '') : n.children.map(textOf).join('');
}

/** Every node under `n` that passes `test`, with its ancestors, outermost first. */
function findAll(n, test, path = [], found = []) {
  if (test(n)) found.push({ node: n, path });
  for (const c of n.children) findAll(c, test, [...path, n], found);
  return found;
}

/** What a user sees and does: the top layer's texts, taps, the system back, scrolling. */
function phoneActions({ fabric, clock, callableModule, platform, window }) {
  const root = () => ({ viewName: 'Phone', props: {}, children: fabric.roots() });
  const dialogs = () => findAll(root(), (n) => n.viewName === MODAL_HOST_VIEW && n.props.visible !== false);
  const screens = () => {
    const stacks = findAll(root(), (n) => n.viewName === 'RNSScreenStack');
    return stacks.length ? stacks[0].node.children.filter((c) => c.viewName === 'RNSScreen') : [];
  };
  /** What the user has in front of them: the top dialog, or else the top page. */
  const layer = () => dialogs().at(-1)?.node ?? screens().at(-1) ?? root();
  // The title bar is read apart, by title().
  const paragraphs = (n) =>
    findAll(n, (m) => m.viewName === 'RCTParagraph' || m.viewName === 'RCTText')
      .filter(({ path }) => !path.some((p) => /^RCT(Paragraph|Text)$|^RNSScreenStackHeaderConfig$/.test(p.viewName)))
      .map(({ node, path }) => ({ node, path, text: textOf(node) }));
  const title = () => {
    const header = screens()
      .at(-1)
      ?.children.find((c) => c.viewName === 'RNSScreenStackHeaderConfig');
    return header ? header.props.title || textOf(header) : undefined;
  };
  const settle = () => clock.advance(0);

  return {
    dialogs: () => dialogs().map(({ node }) => paragraphs(node).map((p) => p.text)),
    pageCount: () => screens().length,
    /** The sources of the images the top layer shows. */
    images: () =>
      findAll(layer(), (n) => n.viewName === 'RCTImageView').flatMap(({ node }) =>
        (node.props.source ?? []).map((s) => s.uri),
      ),
    title,
    texts: () => paragraphs(layer()).map((p) => p.text),
    /** The top layer's views that carry the accessibility prop `prop`: its value, and the text inside. */
    withProp: (prop) =>
      findAll(layer(), (n) => n.props[prop] !== undefined && n.props[prop] !== false).map(({ node }) => ({
        value: node.props[prop],
        text: textOf(node),
      })),
    /** Taps the control that shows `text` in the top layer, as TalkBack's activation or a click does. */
    async tap(text) {
      const target = paragraphs(layer()).find((p) => p.text === text || p.text.startsWith(text));
      if (!target)
        throw new Error(`Nothing shows "${text}": ${JSON.stringify(paragraphs(layer()).map((p) => p.text))}`);
      const control = [...target.path, target.node]
        .reverse()
        .find((n) => typeof n.instanceHandle?.memoizedProps?.onClick === 'function');
      if (!control) throw new Error(`"${text}" is in no control`);
      fabric.emit(control, 'topClick', {});
      await settle();
    },
    /**
     * Presses and holds the control that shows `text` in the top layer, as
     * TalkBack's and VoiceOver's long-press action does; false when the
     * control has no long press.
     */
    async longPress(text) {
      const target = paragraphs(layer()).find((p) => p.text === text || p.text.startsWith(text));
      if (!target) throw new Error(`Nothing shows "${text}"`);
      const control = [...target.path, target.node].reverse().find((n) => n.props.accessibilityActions !== undefined);
      if (!control) return false;
      fabric.emit(control, 'topAccessibilityAction', { actionName: 'longpress' });
      await settle();
      return true;
    },
    /**
     * Android's system back: a dialog on top takes it; else the app, and if
     * the app does not, the system. iOS has none: there, the title bar's back
     * button, which the system stack handles and then reports to the app.
     */
    async back() {
      const top = dialogs().at(-1)?.node;
      if (platform === 'android') {
        if (top) fabric.emit(top, 'topRequestClose', {});
        else callableModule('RCTDeviceEventEmitter').emit('hardwareBackPress');
      } else {
        if (top) throw new Error('A dialog covers the title bar');
        const page = screens().at(-1);
        if (screens().length < 2) throw new Error('The first page has no back button');
        fabric.emit(page, 'topWillDisappear', {});
        fabric.emit(page, 'topDisappear', {});
        fabric.emit(page, 'topDismissed', { dismissCount: 1 });
      }
      await settle();
    },
    /** Scrolls the top page's scroller to `y`, as the phone reports it, with the sizes given. */
    async scroll({ y, contentHeight, viewportHeight }) {
      const [scroller] = findAll(layer(), (n) => n.viewName === 'RCTScrollView');
      if (!scroller) throw new Error('The page has no scroller');
      const { width } = window;
      fabric.emit(scroller.node, 'topScroll', {
        contentOffset: { x: 0, y },
        contentSize: { width, height: contentHeight },
        layoutMeasurement: { width, height: viewportHeight },
        contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
        zoomScale: 1,
        responderIgnoreScroll: true,
      });
      await settle();
    },
  };
}

function inspectValue(value) {
  // Errors from the bundle's context are no instances of this one's Error.
  if (typeof value?.stack === 'string') return value.stack;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
