import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { fetchChunksAgain } from './freshChunks';
import { Spinner } from '../shell/Spinner';
import { reloadAtHome } from '../shell/useBrowserHistory';
import { buttonColors, rowColors, TARGET_SIZE } from '../theme';

/** How long a screen's code may take before the page says it could not load. */
const LOAD_TIMEOUT_MS = 15000;
/** How long the site may take to answer whether it is there. */
const PROBE_TIMEOUT_MS = 5000;

/** What a lazily loaded screen needs of the page around it. */
export interface LazyScreenPage {
  /** Loads the page afresh. */
  reload: () => void;
  /** Whether the page itself would come now: the site answers it with the app's HTML. */
  pageComes: () => Promise<boolean>;
  /** Fetches the code asked for so far again, past every cache. */
  fetchCodeAgain: () => Promise<void>;
}

/** The page the app runs in: the browser's own reload and network. */
const browserPage: LazyScreenPage = {
  reload: reloadAtHome,
  pageComes: async () => {
    try {
      // The page a reload would get, in full: a site that answers its probe
      // but then serves an error page, or drops, reloads into no app.
      const answer = await withTimeout(fetch(window.location.href, { cache: 'no-store' }), PROBE_TIMEOUT_MS);
      const html = await withTimeout(answer.text(), PROBE_TIMEOUT_MS);
      return (
        answer.ok && (answer.headers.get('content-type') ?? '').includes('text/html') && html.includes('id="root"')
      );
    } catch {
      return false;
    }
  },
  fetchCodeAgain: fetchChunksAgain,
};

class TimedOut extends Error {}

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimedOut()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** What a lazy screen shows: its code once come, the spinner, or the failure. */
type ScreenState = { screen: ComponentType } | 'loading' | 'failed';

/**
 * What the screens whose code comes in one chunk share: whether a load of
 * it has failed, after which every attempt, by any of them, is a fresh one
 * (the loader keeps what it got for the chunk, whichever screen asked).
 */
export interface ChunkLoads {
  failedBefore: boolean;
}

/** The screens named `names`, each drawn from the one chunk `loadChunk` loads. */
export function lazyScreensOf<Name extends string>(
  loadChunk: () => Promise<Record<Name, ComponentType>>,
  names: readonly Name[],
  page: LazyScreenPage = browserPage,
): Record<Name, ComponentType> {
  const chunk: ChunkLoads = { failedBefore: false };
  const screens = names.map((name) => [name, lazyScreen(async () => (await loadChunk())[name], page, chunk)]);
  return Object.fromEntries(screens) as Record<Name, ComponentType>;
}

/**
 * A screen whose code loads when it is first opened, so that the first page
 * starts with only what it shows itself. While the code loads the page shows
 * a spinner; if it fails, or has not come after 15 s, the page says so and
 * offers to try again. Every opening after a failure tries again, of this
 * screen or of another from the same chunk (`chunk`).
 *
 * Every attempt after a failure, an opening or "Reintentar", fetches the
 * code afresh. When "Reintentar" fails too, the page is reloaded, but only
 * when the page itself comes: only a reload gets a new deployment's code,
 * while reloading offline would put the browser's own error page in place of
 * the app.
 *
 * A failure is the page's to report: nothing is thrown or logged.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  page: LazyScreenPage = browserPage,
  chunk: ChunkLoads = { failedBefore: false },
): ComponentType {
  // Once loaded, the code stays: later openings draw it at once.
  let loaded: ComponentType | null = null;

  return function LazyScreen() {
    const [shown, setShown] = useState<ScreenState>(() => (loaded ? { screen: loaded } : 'loading'));
    const live = useRef(true);
    useEffect(
      () => () => {
        live.current = false;
      },
      [],
    );

    // A fresh attempt fetches the code again itself: the loader would answer
    // a second request from what it kept of the first (a failure, or a wait).
    const attempt = useCallback(async (fresh: boolean): Promise<boolean> => {
      try {
        if (fresh) await withTimeout(page.fetchCodeAgain(), LOAD_TIMEOUT_MS);
        const screen = await withTimeout(load(), LOAD_TIMEOUT_MS);
        loaded = screen;
        if (live.current) setShown({ screen });
        return true;
      } catch {
        return false;
      }
    }, []);

    useEffect(() => {
      if (loaded) return;
      const fresh = chunk.failedBefore;
      void attempt(fresh).then((ok) => {
        if (ok) return;
        chunk.failedBefore = true;
        if (live.current) setShown('failed');
      });
    }, [attempt]);

    const retry = useCallback(async () => {
      setShown('loading');
      if (await attempt(true)) return;
      // Code that came but does not run is a redeploy's, whose new code only
      // a reload of the page finds; and a reload goes ahead only into a page
      // that comes, or the browser's error page would take the app's place.
      if (await page.pageComes()) {
        page.reload();
        return;
      }
      if (live.current) setShown('failed');
    }, [attempt]);

    if (shown === 'loading') return <Loading />;
    if (shown === 'failed') return <LoadFailed onRetry={() => void retry()} />;
    return <shown.screen />;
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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  hint: { fontSize: 16, marginTop: 8, textAlign: 'center' },
  // Material's minimum touch target.
  retry: {
    marginTop: 24,
    minHeight: TARGET_SIZE,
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
