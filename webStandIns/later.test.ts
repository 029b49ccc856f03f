// The real modules' chunk, as the stand-ins fetch it: asked for once however
// many renders wait on it, and asked for again after a fetch that failed.
jest.mock('./realModules.js', () => {
  fetches.count += 1;
  if (fetches.count === 1) throw new Error('the chunk did not come');
  return { color: 'the real package' };
});
const fetches = { count: 0 };

describe("the real modules' chunk", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('suspends until it has come, once for all, and fetches again after a failure', async () => {
    const { realModules } = jest.requireActual<typeof import('./later.js')>('./later.js');
    const waits = [0, 1].map(() => {
      try {
        return realModules();
      } catch (thrown) {
        return thrown;
      }
    });
    expect(waits[0]).toBeInstanceOf(Promise);
    expect(waits[1]).toBe(waits[0]);
    expect(realModules.ifLoaded()).toBeNull();
    // The failed fetch settles the wait, a little later, without an error.
    const settled = (waits[0] as Promise<void>).then(() => 'settled');
    await jest.advanceTimersByTimeAsync(2000);
    await expect(settled).resolves.toBe('settled');
    expect(fetches.count).toBe(1);
    // The next ask fetches again.
    const again = (() => {
      try {
        return realModules();
      } catch (thrown) {
        return thrown;
      }
    })();
    await again;
    expect(realModules()).toMatchObject({ color: 'the real package' });
    expect(fetches.count).toBe(2);
  });
});
