import { getHeaderTitle, Header, HeaderBackContext, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { cloneElement, useContext, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreateAppStack } from './createAppStack.types';
import { dropSelectionWithin } from './dropSelectionWithin';
import { useWhenSettled } from './focusSettle';

/**
 * In the browser the stack draws what React Navigation's native stack draws
 * there: its pages stacked, the top one shown, each under React Navigation's
 * header (which has its back button when there is a page to go back to). It
 * builds no links: with linking off the native stack builds none either, but
 * the code that would is most of React Navigation's weight on the first page.
 * Custom headers, back titles and icons, and transparent presentations, which
 * the app does not use, are left out. Each page's title bar and body are
 * landmarks (a banner and the main region), which a screen reader jumps
 * between; the pages below the top one are hidden, landmarks and all.
 *
 * The page that was on top stays in the document for a moment after another
 * takes its place (useLeftPage): out of sight, but there for a screen reader,
 * while the focus moves to the new page.
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render: renderNavigator } = useNavigationBuilder(StackRouter, props);
  const parentHeaderBack = useContext(HeaderBackContext);
  const topKey = state.routes[state.index]?.key;
  // Each page's title bar and body as drawn, for the selection left in a page that goes.
  const pageNodes = useRef(new Map<string, { banner?: unknown; main?: unknown }>());
  const leftKey = useLeftPage(topKey, (key) => {
    dropSelectionWithin(Object.values(pageNodes.current.get(key) ?? {}));
  });
  const holdNode = (key: string, part: 'banner' | 'main') => (node: unknown) => {
    const nodes = pageNodes.current.get(key) ?? {};
    pageNodes.current.set(key, { ...nodes, [part]: node ?? undefined });
  };
  const lastDrawn = useRef(new Map<string, ReactElement>());
  const drawn = new Map<string, ReactElement>();
  const pages = state.routes.map((route, i) => {
    const { options, navigation, render } = descriptors[route.key];
    const previous = i > 0 ? descriptors[state.routes[i - 1].key] : undefined;
    const back = previous
      ? { title: getHeaderTitle(previous.options, previous.route.name), href: undefined }
      : parentHeaderBack;
    const { headerShown, headerTransparent, headerLeft, contentStyle } = options;
    const focused = state.index === i;
    const shown = focused || route.key === leftKey;
    const page = (
      <Screen
        key={route.key}
        focused={shown}
        route={route}
        navigation={navigation}
        headerShown={headerShown}
        headerTransparent={headerTransparent}
        header={
          <View role="banner" ref={holdNode(route.key, 'banner')}>
            <Header
              {...headerOptionsOf(options)}
              back={back}
              title={getHeaderTitle(options, route.name)}
              headerLeft={headerLeft}
              headerTransparent={headerTransparent}
            />
          </View>
        }
        style={[StyleSheet.absoluteFill, { display: shown ? 'flex' : 'none' }]}>
        <HeaderBackContext.Provider value={back}>
          <View role="main" ref={holdNode(route.key, 'main')} style={[styles.content, contentStyle]}>
            {render()}
          </View>
        </HeaderBackContext.Provider>
      </Screen>
    );
    drawn.set(route.key, page);
    return page;
  });
  // A page closed a moment ago is drawn as it last was, on top and see-through,
  // until it goes: the same element, so nothing in it draws again.
  const closed =
    leftKey !== undefined && !drawn.has(leftKey)
      ? // eslint-disable-next-line react-hooks/refs -- the last commit's elements: the closed page's is no longer made
        lastDrawn.current.get(leftKey)
      : undefined;
  if (closed && leftKey !== undefined) drawn.set(leftKey, closed);
  useLayoutEffect(() => {
    lastDrawn.current = drawn;
  });
  return renderNavigator(
    <SafeAreaProviderCompat>
      {/* One keyed list with the pages, which the closed one was in: it stays
          the same element in the document, and nothing in it is made anew. */}
      {closed
        ? [
            ...pages,
            cloneElement(closed as ReactElement<{ style: unknown }>, {
              style: [StyleSheet.absoluteFill, styles.closing],
            }),
          ]
        : pages}
    </SafeAreaProviderCompat>,
  );
}

/**
 * The key of the page that was on top until `topKey` came, while that page
 * stays; `onGone` is told just before it goes.
 */
function useLeftPage(topKey: string | undefined, onGone: (key: string) => void): string | undefined {
  const [pages, setPages] = useState({ top: topKey, left: undefined as string | undefined });
  // Set in the very render that changes the top, so the old page never leaves the document early.
  if (pages.top !== topKey) setPages({ top: topKey, left: pages.top });
  const { left } = pages;
  useWhenSettled(left, (gone) => {
    onGone(gone);
    setPages((now) => (now.left === gone ? { ...now, left: undefined } : now));
  });
  return pages.top === topKey ? left : pages.top;
}

// What the native stack keeps for itself rather than hand to the header.
const STACK_OPTIONS = new Set([
  'header',
  'headerShown',
  'headerBackIcon',
  'headerBackImageSource',
  'headerLeft',
  'headerTransparent',
  'headerBackTitle',
  'presentation',
  'contentStyle',
]);

function headerOptionsOf(options: NativeStackNavigationOptions) {
  return Object.fromEntries(Object.entries(options).filter(([name]) => !STACK_OPTIONS.has(name)));
}

// The factory's types are generic over every navigator; this one takes the
// native stack's props and options, which is what the contract says.
export const createAppStack = createNavigatorFactory(WebStackNavigator) as unknown as CreateAppStack;

const styles = StyleSheet.create({
  content: { flex: 1 },
  closing: { opacity: 0, pointerEvents: 'none' },
});
