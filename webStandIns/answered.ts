// What `ask` gives once it no longer suspends: a stand-in that hands over to
// a real module not yet fetched throws the fetch's promise, as React's
// Suspense expects, and is asked again once it has settled.
export async function answered<T>(ask: () => T): Promise<T> {
  for (;;) {
    try {
      return ask();
    } catch (thrown) {
      if (!(thrown instanceof Promise)) throw thrown;
      await thrown;
    }
  }
}
