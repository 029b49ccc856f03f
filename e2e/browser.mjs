// Shared set-up of the browser tests: one Chromium per test file, a fresh page
// per test, and every console warning or error counted as a failure.
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs';

export const BASE_URL = process.env.BASE_URL;

export function useBrowser({ viewport = { width: 412, height: 915 } } = {}) {
  const ctx = { browser: null, context: null, page: null, console: [], problems: [] };

  before(async () => {
    ctx.browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  });
  after(async () => {
    await ctx.browser?.close();
  });
  afterEach(async () => {
    await ctx.context?.close();
    const problems = ctx.problems;
    ctx.problems = [];
    assert.deepEqual(problems, [], 'the browser console stays free of warnings and errors');
  });

  ctx.open = async (path = '/', size = viewport) => {
    ctx.context = await ctx.browser.newContext({ viewport: size });
    ctx.page = await ctx.context.newPage();
    ctx.console = [];
    ctx.page.on('console', (msg) => {
      ctx.console.push(msg.text());
      if (msg.type() === 'warning' || msg.type() === 'error') ctx.problems.push(`${msg.type()}: ${msg.text()}`);
    });
    ctx.page.on('pageerror', (err) => ctx.problems.push(`pageerror: ${err.message}`));
    await ctx.page.goto(BASE_URL + path);
    await ctx.page.getByText('RUVA: Documentos').first().waitFor();
    return ctx.page;
  };

  return ctx;
}
