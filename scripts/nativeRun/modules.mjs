// The native modules a phone gives the bundle, each a plain object with what
// React Native and the app's libraries ask of it. A module a phone lacks is
// null, as TurboModuleRegistry answers there.

import { createRequire } from 'node:module';

import { ANSWERED_IN, watched } from './unknown.mjs';

const noop = () => {};

// The native side reports the React Native it was built with: the one installed.
const [major, minor, patch] = createRequire(import.meta.url)('react-native/package.json')
  .version.split('.')
  .map(Number);
/**
 * A plain version such as 0.88.0 splits into the numbers 0, 88 and 0. Number gives NaN for a part
 * that is not all digits, so the split relies on a three-part release version.
 */
const reactNativeVersion = { major, minor, patch, prerelease: null };

/** An event emitter module's two methods, which every such module has. */
const emitter = { addListener: noop, removeListeners: noop };

/**
 * Everything is built afresh on each call, so the records made here (links, system, absentAsked)
 * belong to one running app and two apps do not mix. Any platform other than 'android' takes the
 * iOS side of every choice below. The modules write to these records as the bundle calls them, and
 * turboModules decides what a lookup by name gets.
 */
export function createModules({ platform, window, fabric, answerLink, logs, now, onUnknown }) {
  const android = platform === 'android';
  // Window and screen are one and the same object: the app fills the whole screen, with no system
  // bars taken off.
  const dimensions = {
    window,
    screen: window,
  };
  // canOpenURL adds to asked and openURL adds to opened, in call order and with repeats kept, so
  // two taps on one link leave two entries.
  const links = { asked: [], opened: [] };
  // Modules a phone lacks that the bundle asked for: listed when it fails.
  const absentAsked = new Set();
  // What the app asked of the system: apps closed by Back, texts announced to
  // the screen reader, share sheets opened (what each was given).
  const system = { closed: 0, announced: [], shared: [] };
  // One object serves as IntentAndroid on Android and as LinkingManager on iOS; the other name is
  // null on each. Both platforms therefore fill the same links record.
  const linking = {
    ...emitter,
    canOpenURL: (url) => {
      // The url is noted before the answer is sought, so a check that throws, or whose promise
      // never settles, still shows up in links.asked.
      links.asked.push(url);
      return answerLink(url);
    },
    // Opening is recorded whatever canOpenURL answered: the two are independent here, and it is
    // the app that must hold back after a "no".
    openURL: async (url) => {
      links.opened.push(url);
    },
    // Null means the app was started from its icon and not by a link.
    getInitialURL: async () => null,
  };
  // One set of insets feeds the status bar height, the safe area's first metrics and Expo's
  // statusBarHeight, so the three agree: 24 on Android, 47 on iOS.
  const insets = { top: android ? 24 : 47, left: 0, right: 0, bottom: android ? 0 : 34 };

  // A key with null means a module known to be lacking on this platform, while a name with no key
  // at all is unknown. turboModules treats the two differently, so a lacking module needs its null
  // entry to stay out of the unknown list.
  const modules = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion,
        ...(android
          ? {
              Version: 34,
              Release: '14',
              Serial: 'unknown',
              Fingerprint: 'stand-in',
              Model: 'stand-in',
              Manufacturer: 'stand-in',
              Brand: 'stand-in',
              ServerHost: undefined,
              uiMode: 'normal',
            }
          : {
              forceTouchAvailable: false,
              osVersion: '18.0',
              systemName: 'iOS',
              interfaceIdiom: 'phone',
              isMacCatalyst: false,
            }),
      }),
    },
    DeviceInfo: {
      // With windowPhysicalPixels null, React Native takes window and screen as given, in dp, and
      // does not work them out from physical pixels and a scale.
      getConstants: () => ({ Dimensions: android ? { windowPhysicalPixels: null, ...dimensions } : dimensions }),
    },
    SourceCode: { getConstants: () => ({ scriptURL: null }) },
    ExceptionsManager: {
      // The report goes into the same logs as console output, under a level other than 'log', so a
      // filter on levels finds it. Only the first eight stack frames are kept, and the optional
      // calls let a report without a stack array through.
      reportException: (data) =>
        logs.push({ level: 'exception', text: `${data.message}\n${JSON.stringify(data.stack?.slice?.(0, 8))}` }),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    AppState: {
      ...emitter,
      getConstants: () => ({ initialAppState: 'active' }),
      // The callback runs at once, before the call returns, as do the other callback getters of
      // this kind below.
      getCurrentAppState: (ok) => ok({ app_state: 'active' }),
    },
    Appearance: { ...emitter, getColorScheme: () => 'light', setColorScheme: noop },
    StatusBarManager: android
      ? {
          getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
          setColor: noop,
          setTranslucent: noop,
          setStyle: noop,
          setHidden: noop,
        }
      : {
          ...emitter,
          getConstants: () => ({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: null }),
          getHeight: (cb) => cb({ height: insets.top }),
          setNetworkActivityIndicatorVisible: noop,
          setStyle: noop,
          setHidden: noop,
        },
    // What Android does with a back the app leaves alone: it closes the app.
    DeviceEventManager: android ? { invokeDefaultBackPressHandler: () => (system.closed += 1) } : null,
    I18nManager: {
      getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'es_PE' }),
      allowRTL: noop,
      forceRTL: noop,
      swapLeftAndRightInRTL: noop,
    },
    IntentAndroid: android ? linking : null,
    AccessibilityInfo: android
      ? {
          // Each of these queries answers "off", so the app takes its path for a user without
          // these settings. Announcements are recorded all the same, because that call does not
          // depend on the answers.
          isReduceMotionEnabled: (cb) => cb(false),
          isTouchExplorationEnabled: (cb) => cb(false),
          isAccessibilityServiceEnabled: (cb) => cb(false),
          setAccessibilityFocus: noop,
          announceForAccessibility: (text) => system.announced.push(text),
          // The app gets back the very time it asked for, as when no accessibility setting
          // lengthens it.
          getRecommendedTimeoutMillis: (ms, cb) => cb(ms),
          isHighTextContrastEnabled: (cb) => cb(false),
          isGrayscaleEnabled: (cb) => cb(false),
          isInvertColorsEnabled: (cb) => cb(false),
        }
      : null,
    AccessibilityManager: android
      ? null
      : {
          ...emitter,
          // Only the success callback is taken and called; the error callback that React Native
          // passes second is ignored, since these queries cannot fail.
          getCurrentReduceMotionState: (ok) => ok(false),
          getCurrentVoiceOverState: (ok) => ok(false),
          setAccessibilityFocus: noop,
          announceForAccessibility: (text) => system.announced.push(text),
          setAccessibilityContentSizeMultipliers: noop,
          getCurrentBoldTextState: (ok) => ok(false),
          getCurrentGrayscaleState: (ok) => ok(false),
          getCurrentInvertColorsState: (ok) => ok(false),
          getCurrentReduceTransparencyState: (ok) => ok(false),
          getCurrentDarkerSystemColorsState: (ok) => ok(false),
          getCurrentPrefersCrossFadeTransitionsState: (ok) => ok(false),
        },
    NativeMicrotasksCxx: { queueMicrotask: (task) => queueMicrotask(task) },
    NativeIdleCallbacksCxx: {
      // The callback waits for setImmediate, so it runs after the code that asked for it has
      // returned. Every request gets the handle 1, which is enough because cancelIdleCallback does
      // nothing with it.
      requestIdleCallback: (run) => {
        // timeRemaining gives 50 however long the callback has run, so work that stops when its
        // time is up is never cut short by this deadline.
        setImmediate(() => run({ didTimeout: false, timeRemaining: () => 50 }));
        return 1;
      },
      cancelIdleCallback: noop,
    },
    NativeAnimatedModule: android ? animated() : null,
    NativeAnimatedTurboModule: android ? null : animated(),
    RNCSafeAreaContext: {
      // The frame covers the whole window and the insets lie within it, so the content height is
      // the window's height less top and bottom: 81 less on iOS (47 + 34), 24 less on Android.
      getConstants: () => ({
        initialWindowMetrics: { insets, frame: { x: 0, y: 0, width: window.width, height: window.height } },
      }),
    },
    RNSModule: {},
    KeyboardObserver: android ? null : emitter,
    BlobModule: null,
    Networking: {
      ...emitter,
      // Throwing turns a request into a visible error at the place that made it; a call that did
      // nothing would leave the caller waiting for an answer.
      sendRequest: () => {
        throw new Error('The app makes no requests of its own');
      },
      abortRequest: noop,
      clearCookies: noop,
    },
    WebSocketModule: {
      ...emitter,
      connect: () => {
        throw new Error('The app opens no sockets');
      },
    },
    ImageLoader: { getSize: noop, prefetchImage: async () => true, queryCache: async () => ({}) },
    Timing: null,
    ModalManager: android ? null : emitter,
    DialogManagerAndroid: android
      ? {
          getConstants: () => ({
            buttonClicked: 'buttonClicked',
            dismissed: 'dismissed',
            buttonPositive: -1,
            buttonNegative: -2,
            buttonNeutral: -3,
          }),
          showAlert: noop,
        }
      : null,
    DevSettings: {
      ...emitter,
      reload: noop,
      setHotLoadingEnabled: noop,
      setProfilingEnabled: noop,
      toggleElementInspector: noop,
      setIsShakeToShowDevMenuEnabled: noop,
      addMenuItem: noop,
      onFastRefresh: noop,
      openDebugger: noop,
    },
    DevMenu: { show: noop, reload: noop },
    UIManager: {},
    FrameRateLogger: null,
    HeadlessJsTaskSupport: null,
    SoundManager: null,
    Vibration: { vibrate: noop, cancel: noop },
    Clipboard: { getString: async () => '', setString: noop },
    ToastAndroid: android
      ? { getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }), show: noop }
      : null,
    // Every flag at React Native's default, as a release build has them.
    NativeReactNativeFeatureFlagsCxx: new Proxy({}, { get: () => () => undefined, has: () => true }),
    // React Native 0.88 requires it at start, for the web's performance API.
    NativePerformanceCxx: {
      now,
      timeOrigin: () => 0,
      reportMark: noop,
      reportMeasure: noop,
      getMarkTime: () => null,
      clearMarks: noop,
      clearMeasures: noop,
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getDroppedEntriesCount: () => 0,
      observe: noop,
      disconnect: noop,
      takeRecords: () => [],
      getSupportedPerformanceEntryTypes: () => [],
    },
    NativeDOMCxx: fabric.dom,
    NativeIntersectionObserverCxx: null,
    NativeMutationObserverCxx: null,
    PushNotificationManager: null,
    // iOS shares through the action sheet manager, Android through its share module.
    ActionSheetManager: android
      ? null
      : {
          // The callbacks come in the order failure, success. The false passed to success means
          // the sheet was closed without sharing, which React Native's Share reports as dismissed,
          // whereas the Android module below answers sharedAction.
          showShareActionSheetWithOptions: (options, _failure, success) => {
            system.shared.push({ message: options.message, url: options.url });
            success(false, null);
          },
          showActionSheetWithOptions: noop,
          dismissActionSheet: noop,
        },
    ShareModule: android
      ? {
          // Android's share content has a title and a message but no separate url, so a link
          // reaches this record only as part of the message.
          share: async (content) => {
            system.shared.push({ title: content.title, message: content.message });
            return { action: 'sharedAction' };
          },
        }
      : null,
    PermissionsAndroid: null,
    ExpoModulesCore: null,
    ExpoStatusBar: null,
    // Asked for by libraries that look for Expo Go, expo-updates, the dev
    // launcher and the legacy module proxy: none is in a release of the app.
    FileReaderModule: null,
    NativeUnimoduleProxy: null,
    ExpoUpdates: null,
    EXDevLauncher: null,
    ExpoGo: null,
    // iOS's linking module, which React Native looks up on Android too.
    LinkingManager: android ? null : linking,
  };

  // Each module as a Proxy that names a method it lacks; a module a phone
  // lacks (null) that is asked for is named too, in case the bundle needs it.
  const reported = (what) => onUnknown(`${what}: answered in ${ANSWERED_IN.module}`);
  // Wrapped modules are kept by name, so a second lookup returns the same proxy as the first and
  // code that compares or caches modules sees one object.
  const seen = new Map();
  // A lookup has three outcomes: an unknown name is reported through onUnknown and gives null, a
  // module lacking on this platform is only noted in absentAsked and gives null, and a known one
  // comes back wrapped so that a method it lacks is reported in turn.
  const turboModules = (name) => {
    // The test is for the key and not for a truthy value, because a null entry must go on to the
    // next branch.
    if (!(name in modules)) {
      reported(`TurboModule ${name}`);
      return null;
    }
    if (modules[name] === null) {
      // absentAsked is a Set of texts, so a module looked up many times is listed once.
      absentAsked.add(`TurboModule ${name} (null, as on a phone without it): answered in ${ANSWERED_IN.module}`);
      return null;
    }
    // Wrapping happens at the first lookup, so modules that the bundle does not ask for are never
    // wrapped.
    if (!seen.has(name)) seen.set(name, watched(`TurboModule ${name}`, modules[name], reported));
    return seen.get(name);
  };

  // Expo's modules, which ExpoModulesCore installs on the runtime itself.
  class EventEmitter {
    /**
     * Event name to a Set of listeners: the same function added twice for an event is called once
     * per emit, and one removal takes it away.
     */
    #listeners = new Map();
    addListener(event, listener) {
      const set = this.#listeners.get(event) ?? new Set();
      set.add(listener);
      this.#listeners.set(event, set);
      // The handle holds this Set and not the event name. After removeAllListeners it works on the
      // dropped Set, so it cannot remove a listener that was added again later.
      return { remove: () => set.delete(listener) };
    }
    removeListener(event, listener) {
      this.#listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      // The whole Set goes, so the next addListener for this event starts a new one.
      this.#listeners.delete(event);
    }
    emit(event, ...args) {
      // Listeners run in the order added and straight from the live Set: one removed by an earlier
      // listener is skipped, and one added during the emit runs in it too. A listener that throws
      // stops those after it and passes the error to the caller.
      for (const l of this.#listeners.get(event) ?? []) l(...args);
    }
    listenerCount(event) {
      return this.#listeners.get(event)?.size ?? 0;
    }
  }
  // These subclasses add next to nothing, but libraries extend them and test against them, so each
  // must be a real class with the emitter's methods.
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}
  // Methods are assigned onto a real NativeModule instance: the private listeners map exists only
  // on constructed objects, so addListener would throw on a plain object that borrowed the method.
  const expoModules = {
    ExponentConstants: Object.assign(new NativeModule(), {
      manifest: null,
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: insets.top,
      systemFonts: [],
      getWebViewUserAgentAsync: async () => null,
    }),
    ExpoAsset: Object.assign(new NativeModule(), { downloadAsync: async (url) => url }),
    // iOS only, for the vertical status bar of folding iPhones.
    ExpoStatusBar: android
      ? undefined
      : Object.assign(new NativeModule(), { getVerticalBarEdge: () => null, setVerticalBarBehavior: noop }),
    ExpoSplashScreen: Object.assign(new NativeModule(), {
      preventAutoHideAsync: async () => true,
      hideAsync: async () => true,
      hide: noop,
      internalPreventAutoHideAsync: async () => true,
      internalMaybeHideAsync: async () => true,
      setOptions: noop,
    }),
    ExpoSystemUI: Object.assign(new NativeModule(), {
      setBackgroundColorAsync: async () => {},
      getBackgroundColorAsync: async () => null,
    }),
    NativeModulesProxy: undefined,
    ExpoUpdates: undefined,
    ExpoGo: undefined,
  };
  // The classes handed out are the ones the modules above are made from, so an instanceof check
  // against NativeModule or EventEmitter holds for them.
  const expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: watched('Expo modules', expoModules, reported),
    // The same id comes back on every call, which keeps runs repeatable; ids made here cannot tell
    // two things apart.
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
  };

  // These are the live objects and not copies. Read system.closed when it is needed: a number
  // taken out earlier does not follow later changes.
  return { turboModules, expo, links, system, absentAsked };
}

/** Animated's native driver: nodes and animations kept, each animation ending at once. */
function animated() {
  // No value moves on this driver. An animation's only effect is its end callback, so code that
  // waits for the end goes on, while code that reads a value gets 0.
  return {
    ...emitter,
    startOperationBatch: noop,
    finishOperationBatch: noop,
    createAnimatedNode: noop,
    updateAnimatedNodeConfig: noop,
    getValue: (_tag, cb) => cb(0),
    startListeningToAnimatedNodeValue: noop,
    stopListeningToAnimatedNodeValue: noop,
    connectAnimatedNodes: noop,
    disconnectAnimatedNodes: noop,
    // The end is reported in a microtask, after startAnimatingNode has returned, so the caller can
    // finish its own bookkeeping first. The callback may be left out, hence the optional call.
    startAnimatingNode: (_id, _tag, _config, endCallback) => queueMicrotask(() => endCallback?.({ finished: true })),
    stopAnimation: noop,
    setAnimatedNodeValue: noop,
    setAnimatedNodeOffset: noop,
    flattenAnimatedNodeOffset: noop,
    extractAnimatedNodeOffset: noop,
    connectAnimatedNodeToView: noop,
    disconnectAnimatedNodeFromView: noop,
    restoreDefaultValues: noop,
    dropAnimatedNode: noop,
    addAnimatedEventToView: noop,
    removeAnimatedEventFromView: noop,
    queueAndExecuteBatchedOperations: noop,
  };
}
