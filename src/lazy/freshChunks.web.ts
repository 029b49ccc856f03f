// Expo's loader for lazily loaded code keeps the answer it got for a chunk:
// a chunk that arrived but did not run (an HTML page after a redeploy, a
// truncated or throwing script) counts as loaded, and a request that never
// answers is waited on for good, so asking it again sends no request. This
// module notes which chunks the app asked Expo for, and fetches them again
// itself, past the browser's cache, as a new <script>: once such a script has
// run, Expo finds the code in place and loads nothing.
//
// Expo's loader is the global `__loadBundleAsync` (prefixed by Metro's global
// prefix), which its code calls for every chunk. Where it is missing, nothing
// is noted and `fetchChunksAgain` has nothing to fetch: the app then behaves
// as with Expo's loader alone.

type Loader = (path: string) => Promise<void>;

const requested = new Set<string>();
let attempt = 0;

const global = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
const loaderName = `${global.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const expoLoader = global[loaderName];
if (typeof expoLoader === 'function') {
  global[loaderName] = ((path: string) => {
    requested.add(path);
    return (expoLoader as Loader)(path);
  }) satisfies Loader;
}

/** One chunk as a new script; settles when it has run, or failed to come. */
function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error(`${src} did not load`));
    };
    document.head.appendChild(script);
  });
}

/**
 * Fetches every chunk the app has asked for again, each by a URL the
 * browser has not cached (the server answers the same file whatever the
 * query). Rejects when one does not come.
 */
export async function fetchChunksAgain(): Promise<void> {
  attempt += 1;
  await Promise.all(
    [...requested].map((path) => {
      const url = new URL(path, window.location.href);
      url.searchParams.set('attempt', String(attempt));
      return runScript(url.href);
    }),
  );
}
