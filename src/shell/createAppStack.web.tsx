import { getHeaderTitle, Header, HeaderBackContext, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { createNavigatorFactory, StackRouter, useNavigationBuilder } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigatorProps } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CreateAppStack } from './createAppStack.types';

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
 */
function WebStackNavigator(props: NativeStackNavigatorProps) {
  const { state, descriptors, render: renderNavigator } = useNavigationBuilder(StackRouter, props);
  const parentHeaderBack = useContext(HeaderBackContext);
  return renderNavigator(
    <SafeAreaProviderCompat>
      {state.routes.map((route, i) => {
        const { options, navigation, render } = descriptors[route.key];
        const previous = i > 0 ? descriptors[state.routes[i - 1].key] : undefined;
        const back = previous
          ? { title: getHeaderTitle(previous.options, previous.route.name), href: undefined }
          : parentHeaderBack;
        const { headerShown, headerTransparent, headerLeft, contentStyle } = options;
        const focused = state.index === i;
        return (
          <Screen
            key={route.key}
            focused={focused}
            route={route}
            navigation={navigation}
            headerShown={headerShown}
            headerTransparent={headerTransparent}
            header={
              <View role="banner">
                <Header
                  {...headerOptionsOf(options)}
                  back={back}
                  title={getHeaderTitle(options, route.name)}
                  headerLeft={headerLeft}
                  headerTransparent={headerTransparent}
                />
              </View>
            }
            style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
            <HeaderBackContext.Provider value={back}>
              <View role="main" style={[styles.content, contentStyle]}>
                {render()}
              </View>
            </HeaderBackContext.Provider>
          </Screen>
        );
      })}
    </SafeAreaProviderCompat>,
  );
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
});
