import assert from 'node:assert/strict';

// Runs in the page before the app: when the spinner appears and when its
// box is first wholly inside the window (in milliseconds and in animation
// frames), and whether it leaves the window before the rows arrive; and how
// far the list is scrolled.
export function watchSpinner() {
  window.__listScrollTop = () => {
    let n = document.querySelector('[role=link]');
    while (n && !(n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible')) n = n.parentElement;
    return n?.scrollTop ?? null;
  };
  window.__spinner = [];
  const spinner = () => document.querySelector('[role=img][aria-label=Cargando]');
  let current = null;
  const check = () => {
    const el = spinner();
    if (!el) {
      current = null;
      return;
    }
    const box = el.getBoundingClientRect();
    const inside = box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    if (inside && current.inWindow === null) {
      current.inWindow = performance.now() - current.appeared;
      current.framesToWindow = current.frames;
    }
    current.frames++;
    if (!inside && current.inWindow !== null) current.leftWindow = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(() => {
    if (current || !spinner()) return;
    current = { appeared: performance.now(), inWindow: null, leftWindow: false, frames: 0, framesToWindow: null };
    window.__spinner.push(current);
    check();
  }).observe(document, { childList: true, subtree: true });
}

// In sight within 100 ms of appearing, counted in frames: six at 60 Hz. On a
// machine busy with other browsers the frames come later and the
// milliseconds grow with them, while a spinner revealed by the wrong layout
// still takes frames more (here it is in sight at the second).
export const SPINNER_FRAMES = 6;
export function assertSpinnerShown(loads, count) {
  assert.equal(loads.length, count);
  for (const load of loads) {
    assert.ok(
      load.framesToWindow !== null && load.framesToWindow <= SPINNER_FRAMES,
      `in the window at frame ${load.framesToWindow} (${load.inWindow === null ? 'never' : `${Math.round(load.inWindow)} ms`})`,
    );
    assert.equal(load.leftWindow, false, 'it stays in the window');
  }
}
