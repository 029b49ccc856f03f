import { DefaultTheme as NavigationDefaultTheme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useRef, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Text, TouchableRipple } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { categories } from './categories';
import { registerServiceWorker } from './offline/registerServiceWorker';
import { AppNavigationContainer } from './shell/AppNavigationContainer';
import { AppStatusBar } from './shell/AppStatusBar';
import { backControlOptions } from './shell/backControlOptions';
import { createAppStack } from './shell/createAppStack';
import { Banner } from './shell/Banner';
import { useBrowserHistory } from './shell/useBrowserHistory';
import { Icon } from './shell/Icon';
import type { IconName } from './shell/Icon.types';
import { HeaderTitle } from './shell/HeaderTitle';
import { navigationRef, type AppStackParamList, type AppStackScreenProps } from './navigation';
import { useListEndPadding } from './shell/useListEndPadding';
import { useScrollKeys } from './shell/useScrollKeys';
import { headerColors, palette, theme } from './theme';

/** Registers the root component, and in the browser the offline worker. */
export function main(): void {
  registerRootComponent(MyApp);
  registerServiceWorker();
}

const Stack = createAppStack<AppStackParamList>();

const navigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: theme.colors.primary,
    background: theme.colors.background,
  },
};

const screenOptions = {
  headerStyle: { backgroundColor: headerColors.background },
  headerTintColor: headerColors.tint,
  headerTitle: HeaderTitle,
};

// No line under the title bar at home, where the banner below is blue too.
const homeOptions = { title: 'RUVA: Documentos', headerShadowVisible: false };

/** The root: theme and the app's one stack. */
export function MyApp() {
  const browserHistory = useBrowserHistory();
  return (
    // The insets are known before the first frame, so it is not drawn empty.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={theme}>
        <AppNavigationContainer ref={navigationRef} {...browserHistory} theme={navigationTheme}>
          <AppStatusBar />
          <Stack.Navigator
            initialRouteName="Home"
            screenOptions={({ navigation }) => ({ ...screenOptions, ...backControlOptions(navigation.goBack) })}>
            <Stack.Screen name="Home" component={HomeScreen} options={homeOptions} />
            {categories.map((c) => (
              <Stack.Screen key={c.route} name={c.route} component={c.screen} options={{ title: c.title }} />
            ))}
          </Stack.Navigator>
        </AppNavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The banner and the three category cards. */
export function HomeScreen({ navigation }: AppStackScreenProps<'Home'>) {
  const endPadding = useListEndPadding();
  const scroller = useRef<ComponentRef<typeof ScrollView>>(null);
  const scrollKeys = useScrollKeys(scroller);
  return (
    <ScrollView ref={scroller} nativeID="home" {...scrollKeys} contentContainerStyle={endPadding}>
      <Banner />
      {categories.map((c) => (
        <LinkCard
          key={c.route}
          title={c.title}
          subtitle={c.subtitle}
          icon={c.icon}
          color={c.color}
          // A new page every time, so a category always opens afresh.
          onTap={() => navigation.push(c.route)}
        />
      ))}
    </ScrollView>
  );
}

interface LinkCardProps {
  onTap: () => void;
  icon: IconName;
  color: string;
  title: string;
  subtitle: string;
}

/** A full-width coloured card that opens one category. */
export function LinkCard({ onTap, icon, color, title, subtitle }: LinkCardProps) {
  return (
    <TouchableRipple onPress={onTap} role="button" style={{ backgroundColor: color }}>
      <View style={styles.cardRow}>
        <Icon name={icon} size={70} color={palette.black} />
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 20 },
  cardText: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  // Line heights as the typeface's own in Chromium and on Android, set so
  // that a browser whose fallback font has a larger line gap (Firefox on
  // Linux) draws the cards as tall.
  cardTitle: { fontSize: 24, lineHeight: 28, fontWeight: 'bold' },
  cardSubtitle: { fontSize: 16, lineHeight: 18.5, fontWeight: 'bold', marginTop: 5 },
});
