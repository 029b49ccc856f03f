import { StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { navigationRef } from '../navigation';
import { giveBrowserBack } from './browserBack';
import type { UseBrowserHistory } from './useBrowserHistory.types';

/** What each history entry of the app remembers: how deep the stack was, and its top page. */
interface Entry {
  ruvaDepth: number;
  ruvaRoute: string;
}

const isEntry = (state: unknown): state is Entry =>
  typeof state === 'object' && state !== null && typeof (state as Entry).ruvaDepth === 'number';

const routesOf = (state: NavigationState | undefined) => state?.routes.map((r) => r.name) ?? [];

// Set while the page steps back to its home entry in order to reload there.
let reloadOnArrival = false;

/**
 * Reloads the page as its home entry. A reload starts the app at home, so a
 * reload from a deeper entry would leave the entries before it behind as
 * pages that are no longer there (the first Back would then go nowhere): it
 * first steps back to home, within the page, and reloads there. The entries
 * after it stay for Forward.
 */
export function reloadAtHome(): void {
  const depth = isEntry(window.history.state) ? window.history.state.ruvaDepth : 1;
  if (depth <= 1) {
    window.location.reload();
    return;
  }
  reloadOnArrival = true;
  window.history.go(1 - depth);
}

/**
 * In the browser the history follows the app's stack, so that Back and
 * Forward (and a phone browser's back gesture) move between the app's pages
 * rather than off the site. Every entry keeps the page's address, so the
 * document title stays "RUVA" and a fresh load still starts at home.
 *
 * The keyboard focus follows too: into the title of a page that opens, and
 * back to what opened it when the page closes.
 */
export const useBrowserHistory: UseBrowserHistory = () => {
  const sync = useRef({
    depth: 1,
    // Back steps that the app asked the browser for itself.
    ownBackSteps: 0,
    // Pages opened while such a step is still on its way: the browser goes
    // back asynchronously, and an entry pushed before it arrives would be the
    // one it leaves. They are pushed once it has arrived.
    waitingPushes: [] as Entry[],
    // A stack change that the browser's history asked for.
    fromBrowser: false,
    // What had the focus last. By the time the stack has changed, the page
    // that was left is hidden and its focused element has lost the focus.
    lastFocused: null as EventTarget | null,
    openers: [] as (EventTarget | null)[],
  });

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (reloadOnArrival) {
        window.location.reload();
        return;
      }
      const s = sync.current;
      if (s.ownBackSteps > 0) {
        s.ownBackSteps -= 1;
        if (s.ownBackSteps === 0) {
          for (const entry of s.waitingPushes.splice(0)) window.history.pushState(entry, '');
        }
        return;
      }
      if (!isEntry(event.state) || !navigationRef.isReady()) return;
      const target = event.state.ruvaDepth;
      if (target < s.depth && giveBrowserBack()) {
        // The Back closed a dialog and leaves the page as it was: its entry
        // comes back, so that the next Back leaves the page.
        const route = navigationRef.getCurrentRoute()?.name ?? 'Home';
        window.history.pushState({ ruvaDepth: s.depth, ruvaRoute: route } satisfies Entry, '');
        return;
      }
      if (target < s.depth) {
        s.fromBrowser = true;
        navigationRef.dispatch(StackActions.pop(s.depth - target));
      } else if (target > s.depth) {
        s.fromBrowser = true;
        navigationRef.dispatch(StackActions.push(event.state.ruvaRoute));
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      sync.current.lastFocused = event.target;
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);

  return useMemo(
    () => ({
      onReady: () => {
        // Loaded at an entry deeper than home (the browser's own reload, or
        // Back or Forward into an entry whose page is gone): the app starts
        // at home, so the browser goes to the home entry, and Back from
        // there leaves the site as it should, not into a copy of home.
        const { state } = window.history;
        if (isEntry(state) && state.ruvaDepth > 1 && window.history.length >= state.ruvaDepth) {
          window.history.go(1 - state.ruvaDepth);
          return;
        }
        const routes = routesOf(navigationRef.getRootState());
        sync.current.depth = routes.length;
        window.history.replaceState(
          { ruvaDepth: routes.length, ruvaRoute: routes.at(-1) ?? 'Home' } satisfies Entry,
          '',
        );
      },
      onStateChange: (state) => {
        const s = sync.current;
        const routes = routesOf(state);
        const depth = routes.length;
        if (depth > s.depth) {
          s.openers.push(s.lastFocused);
          if (!s.fromBrowser) {
            for (let d = s.depth + 1; d <= depth; d++) {
              const entry: Entry = { ruvaDepth: d, ruvaRoute: routes[d - 1] };
              if (s.ownBackSteps > 0) s.waitingPushes.push(entry);
              else window.history.pushState(entry, '');
            }
          }
          focusTitleWhenDrawn();
        } else if (depth < s.depth) {
          if (!s.fromBrowser) {
            // A page opened and closed before the browser caught up never
            // reached the history: nothing to step back over.
            const unpushed = Math.min(s.waitingPushes.length, s.depth - depth);
            s.waitingPushes.splice(s.waitingPushes.length - unpushed);
            if (s.depth - depth > unpushed) {
              s.ownBackSteps += 1;
              window.history.go(depth - s.depth + unpushed);
            }
          }
          const opener = s.openers.splice(depth - 1).at(0);
          requestAnimationFrame(() => {
            if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
          });
        }
        s.fromBrowser = false;
        s.depth = depth;
      },
    }),
    [],
  );
};

/** Whether `e` is drawn for the eye: laid out, and not inside a see-through page. */
function drawn(e: HTMLElement): boolean {
  if (e.offsetParent === null) return false;
  for (let n: HTMLElement | null = e; n; n = n.parentElement) if (getComputedStyle(n).opacity === '0') return false;
  return true;
}

// The title bar's title of the page on top, once it is on screen: the pages
// below stay in the document, hidden, and the one it covers, or one just
// closed, for a moment more (createAppStack); the top page is the last one
// drawn.
function focusTitleWhenDrawn() {
  requestAnimationFrame(() => {
    const title = [...document.querySelectorAll<HTMLElement>('h1')].findLast(drawn);
    if (!title) return;
    title.tabIndex = -1;
    title.focus();
  });
}
