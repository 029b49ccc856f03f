import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { Spinner } from '../shell/Spinner';
import { buttonColors, rowColors } from '../theme';

/** What the page does when loading again in place has not helped. */
export type Reload = () => void;

const reloadPage: Reload = () => window.location.reload();

/**
 * A screen whose code loads when it is first opened, so that the first page
 * starts with only what it shows itself. While the code loads the page shows
 * a spinner. If loading fails (a lost connection, or a redeploy that renamed
 * the file), the page says so and offers to try again. The first retry loads
 * again in place; when that fails too, the next one reloads the page, since
 * the browser's module loader keeps a file that arrived but did not run, and
 * only a reload gets the current deployment.
 */
export function lazyScreen(load: () => Promise<ComponentType>, reload: Reload = reloadPage): ComponentType {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (cause) {
        throw new ScreenLoadError(cause);
      }
    });
  let Screen = attempt();
  let retries = 0;

  return function LazyScreen() {
    // A new boundary, and so a new attempt, for each retry.
    const [generation, setGeneration] = useState(0);
    const retry = () => {
      retries += 1;
      if (retries > 1) {
        reload();
        return;
      }
      Screen = attempt();
      setGeneration((g) => g + 1);
    };
    return (
      <LoadFailure key={generation} onRetry={retry}>
        <Suspense fallback={<Loading />}>
          <Screen />
        </Suspense>
      </LoadFailure>
    );
  };
}

function Loading() {
  return (
    <View style={styles.centre}>
      <Spinner />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} role="alert">
      <Text style={styles.message}>No se pudo cargar esta página.</Text>
      <Text style={styles.hint}>Compruebe la conexión e inténtelo de nuevo.</Text>
      {/* Drawn as Material's outlined button from the ripple the home cards
          already load: Paper's Button would add its weight to the first page. */}
      <TouchableRipple onPress={onRetry} role="button" style={styles.retry} rippleColor={rowColors.ripple}>
        <Text style={styles.retryLabel}>Reintentar</Text>
      </TouchableRipple>
    </View>
  );
}

/** The screen's code could not be fetched. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

interface LoadFailureProps {
  onRetry: () => void;
  children: ReactNode;
}

// Catches only a failed load; any other error goes on as if uncaught.
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return <LoadFailed onRetry={this.props.onRetry} />;
    throw error;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  hint: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  // Material's minimum touch target.
  retry: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: buttonColors.outline,
    borderRadius: 4,
  },
  retryLabel: {
    color: buttonColors.text,
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    textTransform: 'uppercase',
  },
});
