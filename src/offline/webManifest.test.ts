/*
 * Reads the web manifest and the HTML page from `public` as text and checks them against the
 * theme's colours and against the rule that the manifest's paths stay relative. Nothing is
 * rendered or built.
 */
import { readFileSync } from 'node:fs';

import { palette } from '../theme';

const read = (path: string) => readFileSync(`${__dirname}/../../${path}`, 'utf8');

describe('the installed web app', () => {
  const manifest = JSON.parse(read('public/manifest.webmanifest'));

  it("takes its colours from the theme, as the page's theme colour does", () => {
    expect(manifest.theme_color).toBe(palette.blue500);
    expect(manifest.background_color).toBe(palette.white);
    expect(read('public/index.html')).toContain(`<meta name="theme-color" content="${palette.blue500}" />`);
  });

  it('is named and placed so that it works under any path it is served from', () => {
    expect(manifest).toMatchObject({ name: 'RUVA', short_name: 'RUVA', lang: 'es', display: 'standalone' });
    const paths = [manifest.start_url, manifest.scope, ...manifest.icons.map((i: { src: string }) => i.src)];
    for (const path of paths) expect(path).not.toMatch(/^\/|^[a-z]+:/);
    expect(manifest.icons.map((i: { sizes: string; purpose?: string }) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });
});
