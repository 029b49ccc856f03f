// Draws the app's own images with headless Chromium. Run it after changing a
// design here; the PNGs it writes are committed.
import { mkdirSync, readFileSync } from 'node:fs';

import { launchBrowser } from './browsers.mjs';

const BLUE = '#2196F3';
const DARK_BLUE = '#1565C0';

// 170 logical px high at 3x; wide enough to cover a large phone at 3x. Wide
// windows show only the top of it, so the name sits high.
const banner = {
  file: 'assets/ruva_capacita.png',
  width: 1236,
  height: 510,
  html: `
    <div style="position:absolute;inset:0;background:${BLUE}"></div>
    <div style="position:absolute;left:70px;top:36px;color:#fff;font:bold 150px/1 sans-serif;letter-spacing:6px">RUVA</div>
    <div style="position:absolute;left:76px;top:215px;color:#fff;font:bold 52px/1.2 sans-serif">Capacita</div>
    <div style="position:absolute;left:76px;top:290px;color:#E3F2FD;font:36px/1.3 sans-serif">Administración de Personal Municipal</div>
    ${[0, 1, 2]
      .map(
        (i) => `<div style="position:absolute;left:${800 + i * 90}px;top:${40 + i * 40}px;width:190px;height:250px;
          background:#fff;border-radius:10px;border:6px solid ${DARK_BLUE}">
          ${[0, 1, 2, 3, 4].map((j) => `<div style="margin:${j ? 18 : 34}px 24px 0;height:14px;background:${j % 2 ? '#90CAF9' : '#BBDEFB'}"></div>`).join('')}
        </div>`,
      )
      .join('')}`,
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
const iconPathsSource = readFileSync(new URL('../src/iconPaths.ts', import.meta.url), 'utf8');
const categoryIcons = [...iconPathsSource.matchAll(/^\s+(\w+):\s*'([^']+)'/gm)].map(([, name, path]) => ({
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
