// Expo's chunk loader is a global that the bundle sets up before the app's
// modules run; here a stand-in plays it, set up before the module loads.
describe('fetching the code again', () => {
  const CHUNK = '/_expo/static/js/web/documentScreens-0123456789abcdef.js';

  it('notes the chunks asked of the loader, and fetches each again by a new URL until one has run', async () => {
    const expoLoader = jest.fn(async () => {});
    (globalThis as Record<string, unknown>).__loadBundleAsync = expoLoader;
    let fetchChunksAgain!: () => Promise<void>;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the loader is in place
      ({ fetchChunksAgain } = require('./freshChunks') as typeof import('./freshChunks'));
    });
    const scripts = () => [...document.head.querySelectorAll('script')];

    await fetchChunksAgain();
    expect(scripts()).toEqual([]);

    const load = globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> };
    await load.__loadBundleAsync(CHUNK);
    expect(expoLoader).toHaveBeenCalledWith(CHUNK);

    const urls = new Set<string>();
    for (const attempt of [1, 2]) {
      const fetched = fetchChunksAgain();
      const [script] = scripts();
      expect(new URL(script.src).pathname).toBe(CHUNK);
      urls.add(script.src);
      if (attempt === 1) {
        script.dispatchEvent(new Event('error'));
        await expect(fetched).rejects.toThrow(/did not load/);
      } else {
        script.dispatchEvent(new Event('load'));
        await expect(fetched).resolves.toBeUndefined();
      }
      expect(scripts()).toEqual([]);
    }
    // Each by a URL of its own, which no cache holds.
    expect(urls.size).toBe(2);
  });
});
