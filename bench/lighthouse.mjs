// Lighthouse, mobile and desktop presets, median of a few runs each.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { CHROMIUM_ARGS } from '../scripts/browsers.mjs';
import { median } from './median.mjs';

/**
 * Launches a fresh Chrome for a single run and reaches it through its debugging port. A null
 * `config` choice is not made here: whatever the caller passes, undefined included, goes to
 * Lighthouse as it is.
 */
async function once(url, chromePath, config) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS],
  });
  // From here on the browser is running, so the `finally` has to kill it even when Lighthouse
  // throws; otherwise a failed run would leave a process behind to weigh on the next ones.
  try {
    const { lhr } = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'silent', onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      config,
    );
    const requests = /** @type {{ items?: { resourceType?: string, url?: string }[] } | undefined} */ (
      lhr.audits['network-requests']?.details
    );
    // When the audit brings no details, the list is empty and the run reports no fonts rather than
    // failing.
    const fonts = (requests?.items ?? []).filter((r) => r.resourceType === 'Font');
    // Category scores come as fractions of 1, so 0.5 is reported as 50; the three timings stay in
    // milliseconds.
    return {
      performance: lhr.categories.performance.score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      bestPractices: lhr.categories['best-practices'].score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      fonts: fonts.map((f) => f.url),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Each build's medians per preset: `urls` maps a build's name to where it is
 * served. With more than one build their runs take turns, so that whatever
 * else the machine does weighs on each alike.
 */
export async function runLighthouse(urls, chromePath, { runs = 3 } = {}) {
  // Undefined leaves Lighthouse on its default configuration, which emulates a mobile device.
  const presets = { mobile: undefined, desktop: desktopConfig };
  const results = {};
  for (const [preset, config] of Object.entries(presets)) {
    const all = Object.fromEntries(Object.keys(urls).map((build) => [build, []]));
    // Runs on the outside, builds on the inside, each awaited: builds A and B with three runs go A
    // B A B A B, never two at once.
    for (let i = 0; i < runs; i++)
      for (const [build, url] of Object.entries(urls)) all[build].push(await once(url, chromePath, config));
    for (const [build, list] of Object.entries(all)) {
      // Each figure gets its own median, so the FCP and LCP of one result may stem from different
      // runs.
      const result = Object.fromEntries(
        ['performance', 'accessibility', 'bestPractices', 'fcp', 'lcp', 'tbt'].map((k) => [
          k,
          median(list.map((r) => r[k])),
        ]),
      );
      // A font counts if even one run fetched it, and is listed once.
      result.fonts = [...new Set(list.flatMap((r) => r.fonts))];
      result.runs = list.map((r) => r.performance);
      // Keyed by build first, then preset; the build's object is created at its first preset.
      (results[build] ??= {})[preset] = result;
    }
  }
  return results;
}

/**
 * Takes the results of one build, keyed by preset, not the whole object that `runLighthouse`
 * returns. An empty `build` drops the name and its comma from the heading.
 */
export function printLighthouse(results, build = '') {
  const targets = { mobile: 90, desktop: 98 };
  for (const [name, r] of Object.entries(results)) {
    console.log(
      `\nLighthouse ${name} preset${build && `, ${build}`} (median of ${r.runs.length}; performance per run: ${r.runs.join(', ')})`,
    );
    console.log(`  performance:    ${r.performance}  (target >= ${targets[name]})`);
    console.log(
      `  FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms`,
    );
    console.log(`  accessibility:  ${r.accessibility}  (target 100)`);
    console.log(`  best practices: ${r.bestPractices}  (target 100)`);
    console.log(`  fonts downloaded: ${r.fonts.length ? r.fonts.join(', ') : 'none'}`);
  }
}
