// Draws the app's own images with headless Chromium. Run it after changing a
// design here; the PNGs it writes are committed.
import { mkdirSync, readFileSync } from 'node:fs';

import { launchBrowser } from './browsers.mjs';

const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const BANNER = readJson('../src/shell/bannerLayout.json');
const iconPaths = readJson('../src/shell/iconPaths.json');

// Blue 500 and Blue 800 of the Material palette, as in src/theme.ts.
const BLUE = '#2196F3';
const DARK_BLUE = '#1565C0';

// 170 logical px high at 3x; wide enough to cover a large phone at 3x. The
// words and the mark keep to the part that every window width shows
// (src/shell/bannerLayout.json); the rest is a quiet pattern that may be cropped anywhere.
const { left, right, top } = BANNER.safe;
// The mark and the words, 560 px in all, centred in the part always shown.
const groupLeft = Math.round((left + right) / 2 - 280);
const banner = {
  file: 'assets/ruva_capacita.png',
  width: BANNER.width,
  height: BANNER.height,
  html: `
    <div style="position:absolute;inset:0;background:${BLUE};overflow:hidden">
      ${[0, 1, 2, 3, 4, 5, 6, 7]
        .map(
          (
            i,
          ) => `<div style="position:absolute;left:${-200 + i * 210}px;top:${190 + (i % 2) * 60}px;width:260px;height:260px;
            border-radius:50%;background:rgba(255,255,255,0.07)"></div>`,
        )
        .join('')}
    </div>
    <div style="position:absolute;left:${groupLeft}px;top:${top - 16}px;width:160px;height:160px">${documentsMark(160, { background: 'transparent' })}</div>
    <div style="position:absolute;left:${groupLeft + 150}px;top:${top + 6}px;color:#fff;font:bold 74px/1 sans-serif;letter-spacing:4px">RUVA</div>
    <div style="position:absolute;left:${groupLeft + 152}px;top:${top + 82}px;color:#fff;font:bold 36px/1 sans-serif">Capacita</div>
    <div style="position:absolute;left:${groupLeft + 152}px;top:${top + 122}px;color:#E3F2FD;font:24px/1 sans-serif">Administración de Personal Municipal</div>`,
};

// The app's mark: three stacked documents, white on the primary blue.
function documentsMark(size, { background = BLUE } = {}) {
  const u = size / 100;
  const page = (x, y) => `<div style="position:absolute;left:${x * u}px;top:${y * u}px;width:${34 * u}px;
      height:${44 * u}px;background:#fff;border-radius:${2.5 * u}px;border:${1.6 * u}px solid ${DARK_BLUE}">
      ${[0, 1, 2, 3].map((j) => `<div style="margin:${(j ? 4.2 : 7) * u}px ${5 * u}px 0;height:${3 * u}px;background:#90CAF9"></div>`).join('')}
    </div>`;
  return `<div style="position:absolute;inset:0;background:${background}"></div>${page(18, 20)}${page(33, 28)}${page(48, 36)}`;
}

const icon = { file: 'assets/icon.png', width: 1024, height: 1024, html: documentsMark(1024) };
// Android masks the adaptive icon to a circle or squircle: the mark keeps to
// the middle two thirds, on the background colour app.json gives.
const adaptiveIcon = {
  file: 'assets/adaptive-icon.png',
  width: 1024,
  height: 1024,
  transparent: true,
  html: `<div style="position:absolute;left:170px;top:170px;width:684px;height:684px">${documentsMark(684, { background: 'transparent' })}</div>`,
};
const splashIcon = {
  file: 'assets/splash-icon.png',
  width: 512,
  height: 512,
  transparent: true,
  html: documentsMark(512, { background: 'transparent' }),
};
const favicon = { file: 'assets/favicon.png', width: 48, height: 48, html: documentsMark(48) };

// The category icons for Android and iOS, drawn from the same SVG paths the
// web build draws inline: black on transparent, 70 logical px at 3x, tinted
// by the app.
const categoryIcons = Object.entries(iconPaths).map(([name, path]) => ({
  file: `assets/icons/${name}.png`,
  width: 210,
  height: 210,
  transparent: true,
  html: `<svg width="210" height="210" viewBox="0 0 24 24" style="display:block"><path d="${path}" fill="#000"/></svg>`,
}));

const targets = [banner, icon, adaptiveIcon, splashIcon, favicon, ...categoryIcons];

mkdirSync('assets/icons', { recursive: true });
const browser = await launchBrowser('chromium');
try {
  for (const t of targets) {
    const page = await browser.newPage();
    await page.setViewport({ width: t.width, height: t.height });
    await page.setContent(`<body style="margin:0;background:transparent">${t.html}</body>`);
    await page.screenshot({ path: t.file, omitBackground: Boolean(t.transparent) });
    await page.close();
    console.log(`wrote ${t.file}`);
  }
} finally {
  await browser.close();
}
