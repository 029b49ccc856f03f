// Runs in the page before the app: when the spinner appears and when its
// box is first wholly inside the window, and whether it leaves the window
// before the rows arrive; and how far the list is scrolled.
export function watchSpinner() {
  window.__listScrollTop = () => {
    let n = document.querySelector('[role=link]');
    while (n && !(n.scrollHeight > n.clientHeight && getComputedStyle(n).overflowY !== 'visible')) n = n.parentElement;
    return n?.scrollTop ?? null;
  };
  window.__spinner = [];
  const spinner = () => document.querySelector('[role=progressbar]');
  let current = null;
  const check = () => {
    const el = spinner();
    if (!el) {
      current = null;
      return;
    }
    const box = el.getBoundingClientRect();
    const inside = box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    if (inside && current.inWindow === null) current.inWindow = performance.now() - current.appeared;
    if (!inside && current.inWindow !== null) current.leftWindow = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(() => {
    if (current || !spinner()) return;
    current = { appeared: performance.now(), inWindow: null, leftWindow: false };
    window.__spinner.push(current);
    check();
  }).observe(document, { childList: true, subtree: true });
}
