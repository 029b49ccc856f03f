// Lighthouse, mobile and desktop presets, median of a few runs each.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { CHROMIUM_ARGS } from '../scripts/browsers.mjs';
import { median } from './median.mjs';

async function once(url, chromePath, config) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS],
  });
  try {
    const { lhr } = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'silent', onlyCategories: ['performance', 'accessibility', 'best-practices'] },
      config,
    );
    const fonts = (lhr.audits['network-requests']?.details?.items ?? []).filter((r) => r.resourceType === 'Font');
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

export async function runLighthouse(url, chromePath, { runs = 3 } = {}) {
  const presets = { mobile: undefined, desktop: desktopConfig };
  const results = {};
  for (const [name, config] of Object.entries(presets)) {
    const all = [];
    for (let i = 0; i < runs; i++) all.push(await once(url, chromePath, config));
    results[name] = Object.fromEntries(
      ['performance', 'accessibility', 'bestPractices', 'fcp', 'lcp', 'tbt'].map((k) => [
        k,
        median(all.map((r) => r[k])),
      ]),
    );
    results[name].fonts = [...new Set(all.flatMap((r) => r.fonts))];
    results[name].runs = all.map((r) => r.performance);
  }
  return results;
}

export function printLighthouse(results) {
  const targets = { mobile: 90, desktop: 98 };
  for (const [name, r] of Object.entries(results)) {
    console.log(`\nLighthouse ${name} preset (median of ${r.runs.length}; performance per run: ${r.runs.join(', ')})`);
    console.log(`  performance:    ${r.performance}  (target >= ${targets[name]})`);
    console.log(
      `  FCP ${(r.fcp / 1000).toFixed(2)} s, LCP ${(r.lcp / 1000).toFixed(2)} s, TBT ${Math.round(r.tbt)} ms`,
    );
    console.log(`  accessibility:  ${r.accessibility}  (target 100)`);
    console.log(`  best practices: ${r.bestPractices}  (target 100)`);
    console.log(`  fonts downloaded: ${r.fonts.length ? r.fonts.join(', ') : 'none'}`);
  }
}
