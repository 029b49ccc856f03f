// The phone's timers, driven by the test: the bundle's setTimeout, intervals
// and animation frames wait on this clock, which moves only when told, so a
// two-second wait takes no time and every run is the same.

/** A clock of `now` ms, and the timer globals that wait on it. */
export function createClock() {
  let now = 0;
  let nextId = 1;
  const timers = new Map();

  const add = (run, ms, args, every) => {
    const id = nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    timers.set(id, { run, args, at: now + delay, every: every ? Math.max(1, delay) : 0, order: id });
    return id;
  };
  const cancel = (id) => void timers.delete(id);

  /** The timers due by `until`, earliest first, one at a time. */
  const nextDue = (until) => {
    let best = null;
    for (const [id, t] of timers)
      if (t.at <= until && (!best || t.at < best.t.at || (t.at === best.t.at && t.order < best.t.order)))
        best = { id, t };
    return best;
  };

  // Lets the microtasks that the last timer queued (promise callbacks, React's
  // work) run before the next timer, as on a phone.
  const drain = () => new Promise((resolve) => setImmediate(resolve));

  return {
    globals: {
      setTimeout: (run, ms, ...args) => add(run, ms, args, false),
      clearTimeout: cancel,
      setInterval: (run, ms, ...args) => add(run, ms, args, true),
      clearInterval: cancel,
      // A frame every 16 ms.
      requestAnimationFrame: (run) => add(() => run(now), 16 - (now % 16) || 16, [], false),
      cancelAnimationFrame: cancel,
    },
    now: () => now,
    /** Runs every timer due in the next `ms`, in order, the clock moving to each. */
    async advance(ms) {
      const until = now + ms;
      await drain();
      for (let due = nextDue(until); due; due = nextDue(until)) {
        now = Math.max(now, due.t.at);
        if (due.t.every) due.t.at = now + due.t.every;
        else timers.delete(due.id);
        due.t.run(...due.t.args);
        await drain();
      }
      now = until;
      await drain();
    },
    /** How many timers wait, and on what. */
    pending: () => [...timers.values()].map((t) => ({ in: t.at - now, args: t.args })),
  };
}
