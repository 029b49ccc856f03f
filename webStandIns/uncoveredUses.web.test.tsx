// What the libraries' stand-ins do not answer themselves, walked as app code
// would walk it: in the web tests, which resolve through the web build's
// rules, and against the real modules. Each is drawn, not merely called.
import { Badge, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import { DefaultTheme, NavigationContainer, ThemeProvider } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, Suspense } from 'react';
import { adaptNavigationTheme, configureFonts, Icon, Text, TouchableRipple } from 'react-native-paper';

import { renderInBrowser, waitFor } from '../src/testing/renderInBrowser';
import { stubResizeObserver } from '../src/testing/stubResizeObserver';

import { realModules } from './later.js';

// The real modules, read past the rules (this folder's imports are never answered by one).
const realTokens = jest.requireActual<{ typescale: { titleLarge: { fontSize: number } } }>(
  '../node_modules/react-native-paper/lib/module/styles/themes/v3/tokens.js',
);
const realLight = jest.requireActual<{ MD3LightTheme: { colors: { primary: string } } }>(
  '../node_modules/react-native-paper/lib/module/styles/themes/v3/LightTheme.js',
).MD3LightTheme;

/**
 * Paper's MD3 fonts and theme, a named and an hwb() colour (each ripple's
 * underlay), a badge, a value of the real Animated's, an icon of Paper's, and
 * the header's own back arrow (an image).
 */
// A value of the real Animated's, which the header's title, drawn by the small
// one, must hand over: made from the real one as any other importer gets it.
const RealAnimated = jest.requireActual<{ default: { Value: new (value: number) => object } }>(
  './animatedRegistered.js',
).default;
const fading = new RealAnimated.Value(0.5);

function Uses() {
  // Read in a render, as a component would read them.
  const fonts = configureFonts();
  const { LightTheme } = adaptNavigationTheme({ reactNavigationLight: DefaultTheme });
  return (
    <>
      <Text testID="fonts">{`${fonts.titleLarge.fontSize} ${LightTheme.colors.primary}`}</Text>
      <TouchableRipple rippleColor="red" onPress={() => {}} testID="named">
        <Text>Leyes</Text>
      </TouchableRipple>
      <TouchableRipple rippleColor="hwb(120, 20%, 30%)" onPress={() => {}} testID="hwb">
        <Text>Manuales</Text>
      </TouchableRipple>
      <Badge visible>3</Badge>
      <HeaderTitle style={{ opacity: fading }}>Cartillas</HeaderTitle>
      <Icon source="folder" size={24} testID="icon" />
      <HeaderBackButton onPress={() => {}} testID="back" />
    </>
  );
}

const NoScreen = () => null;

describe("what the stand-ins hand over, in the web tests' build", () => {
  stubResizeObserver();

  it("gives Paper's icons the real module's accessibility props", () => {
    const icon = (path: string) => jest.requireActual<{ accessibilityProps: object }>(path).accessibilityProps;
    expect(icon('./paperIcon.js')).toEqual(
      icon('../node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js'),
    );
  });

  it("gives the Image's statics to the real one", async () => {
    type ImageStatics = {
      queryCache: (uris: string[]) => Promise<object>;
      prefetch: (uri: string) => Promise<boolean>;
    };
    const standIn = jest.requireActual<{ default: ImageStatics }>('./image.js').default;
    const real = jest.requireActual<{ default: ImageStatics }>(
      '../node_modules/react-native-web/dist/exports/Image/index.js',
    ).default;
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(real).sort());
    await expect(standIn.queryCache(['a.png'])).resolves.toEqual(await real.queryCache(['a.png']));
  });

  it("shows the header's search bar, the real one", async () => {
    const Stack = createNativeStackNavigator();
    const view = await renderInBrowser(
      <NavigationContainer documentTitle={{ enabled: false }} linking={{ enabled: false, prefixes: [] }}>
        <Stack.Navigator>
          <Stack.Screen
            name="Leyes"
            component={NoScreen}
            options={{ headerSearchBarOptions: { placeholder: 'Buscar' } }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const search = await waitFor(() => view.container.querySelector<HTMLElement>('[aria-label="Search"]'));
    await act(async () => search.click());
    await waitFor(() => view.container.querySelector('input[placeholder="Buscar"]'));
    await view.unmount();
  });

  it("draws as the real modules answer: MD3 fonts and themes, any colour form, a badge's scale", async () => {
    // Paper's own icon says, as it draws, that no icon font is installed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const view = await renderInBrowser(
      <ThemeProvider value={DefaultTheme}>
        <Suspense fallback={null}>
          <Uses />
        </Suspense>
      </ThemeProvider>,
    );
    const fonts = await waitFor(() => view.container.querySelector('[data-testid="fonts"]'));
    expect(fonts.textContent).toBe(`${realTokens.typescale.titleLarge.fontSize} ${realLight.colors.primary}`);
    expect(view.container.textContent).toContain('3');
    expect(view.container.innerHTML).toMatch(/opacity: 0\.5[^>]*>Cartillas/);
    // Paper's own icon, as the real module draws it where no icon font is installed.
    const icon = await waitFor(() => view.container.querySelector('[data-testid="icon"]'));
    expect(icon.getAttribute('role')).toBe('img');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("Tried to use the icon 'folder'"), expect.anything());
    warn.mockRestore();
    // The back arrow, drawn by the real Image: its box, and inside it the layer its picture is painted on.
    await waitFor(() => view.container.querySelector('[data-testid="back"] [class*="r-backgroundSize"]'));
    // The drawing went through the stand-ins, which fetched the real modules for what they lack.
    expect(realModules.ifLoaded()).not.toBeNull();
    await act(async () => {});
    await view.unmount();
  });
});
