import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spinner } from './spinner';

/**
 * A screen whose code loads when it is first opened, so that the first page
 * starts with only what it shows itself. While the code loads the page shows
 * a spinner. If loading fails (a browser that lost its connection), the page
 * stays empty instead of taking the app down, and the next opening tries again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const attempt = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (cause) {
        throw new ScreenLoadError(cause);
      }
    });
  let Screen = attempt();
  const retryNextTime = () => {
    Screen = attempt();
  };
  return function LazyScreen() {
    return (
      <LoadFailure onFailure={retryNextTime}>
        <Suspense fallback={<Loading />}>
          <Screen />
        </Suspense>
      </LoadFailure>
    );
  };
}

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner />
    </View>
  );
}

interface LoadFailureProps {
  onFailure: () => void;
  children: ReactNode;
}

/** The screen's code could not be fetched. */
class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super('The screen could not be loaded', { cause });
  }
}

// Catches only a failed load; any other error goes on as if uncaught.
class LoadFailure extends Component<LoadFailureProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof ScreenLoadError) this.props.onFailure();
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return null;
    throw error;
  }
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
