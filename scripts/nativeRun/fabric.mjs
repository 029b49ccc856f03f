// React Native's Fabric UI manager, stood in by plain objects: the renderer
// builds and clones its shadow nodes here, commits them per surface, and gets
// its events back through the handler it registers. Views get a crude layout
// (a column of rows, scrollers and screens the window's size), enough for the
// lists to lay out all their rows and for what measures itself.

import { ANSWERED_IN, watched } from './unknown.mjs';

const ROW_HEIGHT = 48;

// The view a React Native Modal draws, as its native component is named: the
// dialogs are found by it.
export const MODAL_HOST_VIEW = 'ModalHostView';

export function createFabric({ platform, window, onUnknown }) {
  const reported = (what) => onUnknown(`${what}: answered in ${ANSWERED_IN.view}`);
  const roots = new Map();
  let dispatch = null;

  const node = (tag, viewName, rootTag, props, instanceHandle, children = []) => ({
    tag,
    viewName,
    rootTag,
    props,
    instanceHandle,
    children,
  });
  // Fabric's updates carry changed props only; null removes one.
  const merge = (old, changes) => {
    const props = { ...old };
    for (const [k, v] of Object.entries(changes ?? {})) {
      if (v === null || v === undefined) delete props[k];
      else props[k] = v;
    }
    return props;
  };
  const clone = (n, { props = n.props, children = n.children } = {}) => ({ ...n, props, children });

  const fills = (n) => /ScrollView|RNSScreen$|RNSScreenStack|RNSModalScreen|ModalHostView/.test(n.viewName);
  const heightOf = (n) => {
    if (fills(n)) return window.height;
    const own = typeof n.props.style?.height === 'number' ? n.props.style.height : null;
    if (own !== null) return own;
    if (n.viewName === 'RCTParagraph' || n.viewName === 'RCTText') return ROW_HEIGHT / 2;
    return n.children.reduce((sum, c) => sum + heightOf(c), 0);
  };
  const layoutOf = (n) => ({ x: 0, y: 0, width: window.width, height: heightOf(n) });

  /** Sends onLayout to the views of a new commit whose layout it changed. */
  const laidOut = new WeakMap();
  const sendLayouts = (n) => {
    for (const c of n.children) sendLayouts(c);
    if (!n.props.onLayout) return;
    const layout = layoutOf(n);
    const key = n.instanceHandle;
    const last = laidOut.get(key);
    if (last && last.width === layout.width && last.height === layout.height) return;
    laidOut.set(key, layout);
    emit(n, 'topLayout', { layout });
  };

  // iOS animates a modal out when it is hidden, then tells React Native,
  // which only then takes it away.
  const dismissed = new WeakSet();
  const dismissHidden = (n) => {
    for (const c of n.children) dismissHidden(c);
    if (n.viewName !== MODAL_HOST_VIEW || n.props.visible !== false || dismissed.has(n.instanceHandle)) return;
    dismissed.add(n.instanceHandle);
    emit(n, 'topDismiss', {});
  };

  const emit = (n, type, payload = {}) => {
    if (!dispatch) throw new Error('The renderer registered no event handler');
    dispatch(n.instanceHandle, type, { target: n.tag, ...payload });
  };

  const manager = {
    createNode: (tag, viewName, rootTag, props, instanceHandle) =>
      node(tag, viewName, rootTag, props ?? {}, instanceHandle),
    cloneNode: (n) => clone(n),
    cloneNodeWithNewChildren: (n) => clone(n, { children: [] }),
    cloneNodeWithNewProps: (n, props) => clone(n, { props: merge(n.props, props) }),
    cloneNodeWithNewChildrenAndProps: (n, props) => clone(n, { props: merge(n.props, props), children: [] }),
    createChildSet: () => [],
    appendChild: (parent, child) => void parent.children.push(child),
    appendChildToSet: (set, child) => void set.push(child),
    completeRoot: (rootTag, children) => {
      const root = { tag: rootTag, viewName: 'Root', props: {}, children };
      roots.set(rootTag, root);
      // The phone lays out after the commit and reports back on its next turn.
      queueMicrotask(() => {
        if (roots.get(rootTag) !== root) return;
        sendLayouts(root);
        if (platform === 'ios') dismissHidden(root);
      });
    },
    registerEventHandler: (handler) => {
      dispatch = handler;
    },
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_DefaultEventPriority: 32,
    unstable_getCurrentEventPriority: () => 32,
    measure: (n, callback) => {
      const { width, height } = layoutOf(n);
      callback(0, 0, width, height, 0, 0);
    },
    measureInWindow: (n, callback) => {
      const { width, height } = layoutOf(n);
      callback(0, 0, width, height);
    },
    measureLayout: (n, _relativeTo, _onFail, onSuccess) => {
      const { width, height } = layoutOf(n);
      onSuccess(0, 0, width, height);
    },
    getBoundingClientRect: (n) => {
      const { width, height } = layoutOf(n);
      return [0, 0, width, height];
    },
    setIsJSResponder: () => {},
    setNativeProps: (n, props) => {
      n.props = merge(n.props, props);
    },
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    findShadowNodeByTag_DEPRECATED: (tag) => find(all(), (n) => n.tag === tag),
    configureNextLayoutAnimation: (_config, onComplete) => onComplete?.(),
    // React 19.3's renderer takes these at start, for <ViewTransition>, which
    // the app does not use: a call is an upgrade to answer here.
    ...Object.fromEntries(
      [
        'createViewTransitionInstance',
        'startViewTransition',
        'startViewTransitionReadyFinished',
        'suspendOnActiveViewTransition',
      ].map((name) => [
        name,
        () => {
          throw new Error(`nativeFabricUIManager.${name} is not answered: ${ANSWERED_IN.view}`);
        },
      ]),
    ),
  };

  // React Native's DOM-like node API, on the same nodes.
  const dom = {
    linkRootNode: (rootTag) => roots.get(rootTag) ?? { tag: rootTag, viewName: 'Root', props: {}, children: [] },
    measure: manager.measure,
    measureInWindow: manager.measureInWindow,
    measureLayout: manager.measureLayout,
    setNativeProps: manager.setNativeProps,
    getBoundingClientRect: (n) => manager.getBoundingClientRect(n),
    getOffset: () => [null, 0, 0],
    getInnerSize: (n) => [window.width, heightOf(n)],
    getBorderWidth: () => [0, 0, 0, 0],
    getScrollPosition: () => [0, 0],
    getScrollSize: (n) => [window.width, heightOf(n)],
    getTagName: (n) => n.viewName,
    getTextContent: () => '',
    isConnected: () => true,
    hasPointerCapture: () => false,
    setPointerCapture: () => {},
    releasePointerCapture: () => {},
    getParentNode: () => null,
    getChildNodes: () => [],
    compareDocumentPosition: () => 0,
    getElementById: () => null,
  };

  const all = () => [...roots.values()];
  const find = (list, test) => {
    for (const n of list) {
      if (test(n)) return n;
      const inner = find(n.children, test);
      if (inner) return inner;
    }
    return null;
  };

  return {
    manager: watched('nativeFabricUIManager', manager, reported),
    dom: watched('NativeDOMCxx', dom, reported),
    roots: all,
    emit,
  };
}
