// Draws the app's own images with headless Chromium. Run it after changing a
// design here; the PNGs it writes are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

import { launchBrowser } from './browsers.mjs';

const readJson = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8'));
const iconPaths = readJson('../src/shell/iconPaths.json');

// Blue 500 and Blue 800 of the Material palette, as in src/theme.ts.
const BLUE = '#2196F3';
const DARK_BLUE = '#1565C0';

// The banner: 2560 x 170 logical px, drawn at 2x. The app shows it 170 high
// across the window, scaled to cover and cropped from the top centre, so up
// to 2560 px wide it shows whole in height and the window's width of it from
// the middle: the mark and the words stand in the middle 280 px, which the
// narrowest phone (320 px) shows, at the same size everywhere. The rest is a
// quiet pattern that may be cropped anywhere. The box the group takes, as
// drawn, goes to src/shell/bannerLayout.json for the app and the tests.
const BANNER_SCALE = 2;
const BANNER_WIDTH = 2560;
const BANNER_HEIGHT = 170;
// The smallest letters, the tagline's: 14 px, capitals about 10 px high.
const TAGLINE_PX = 14;
const bannerCircles = Array.from({ length: 26 }, (_, i) => {
  const size = 120 + (i % 3) * 40;
  return `<div style="position:absolute;left:${-60 + i * 104}px;top:${70 + (i % 2) * 40 + (i % 3) * 8}px;
    width:${size}px;height:${size}px;border-radius:50%;background:rgba(255,255,255,0.07)"></div>`;
}).join('');
const banner = {
  file: 'assets/ruva_capacita.png',
  // The web build's copy: lossless, the same pixels in a third of the bytes.
  webp: 'assets/ruva_capacita.webp',
  width: BANNER_WIDTH,
  height: BANNER_HEIGHT,
  scale: BANNER_SCALE,
  html: `
    <div style="position:absolute;inset:0;background:${BLUE};overflow:hidden">${bannerCircles}</div>
    <div id="group" style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);
        display:flex;flex-direction:column;align-items:center;font-family:sans-serif;color:#fff">
      <div style="display:flex;align-items:center">
        <div style="position:relative;width:72px;height:72px">${documentsMark(72, { background: 'transparent' })}</div>
        <div style="margin-left:6px">
          <div style="font:bold 44px/1 sans-serif;letter-spacing:3px">RUVA</div>
          <div style="font:bold 22px/1 sans-serif;margin-top:4px">Capacita</div>
        </div>
      </div>
      <div style="font:${TAGLINE_PX}px/1 sans-serif;color:#E3F2FD;margin-top:10px;white-space:nowrap">Administración de Personal Municipal</div>
    </div>`,
  // What the app and the browser tests need to know of the drawing.
  async measure(page) {
    const box = await page.evaluate(() => {
      const r = document.getElementById('group').getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    });
    const px = (v, round) => round(v * BANNER_SCALE);
    return {
      width: BANNER_WIDTH * BANNER_SCALE,
      height: BANNER_HEIGHT * BANNER_SCALE,
      safe: {
        left: px(box.left, Math.floor),
        top: px(box.top, Math.floor),
        right: px(box.right, Math.ceil),
        bottom: px(box.bottom, Math.ceil),
      },
      smallestLetterPx: TAGLINE_PX * BANNER_SCALE,
    };
  },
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

// The installed web app's icons, served from public/ with the manifest. A
// maskable icon may be cut to any shape inside the middle 80%: the mark
// shrinks to fit it, on the blue that fills the rest.
const webAppIcons = [192, 512].map((size) => ({
  file: `public/icons/icon-${size}.png`,
  width: size,
  height: size,
  html: documentsMark(size),
}));
const maskableIcon = {
  file: 'public/icons/maskable-512.png',
  width: 512,
  height: 512,
  html: `<div style="position:absolute;inset:0;background:${BLUE}"></div>
    <div style="position:absolute;left:51px;top:51px;width:410px;height:410px">${documentsMark(410)}</div>`,
};

const targets = [banner, icon, adaptiveIcon, splashIcon, favicon, ...categoryIcons, ...webAppIcons, maskableIcon];

/** `png` as lossless WebP, every pixel kept (`-exact`), by libwebp's own encoder at its best compression. */
function losslessWebp(png, webp) {
  try {
    execFileSync('cwebp', ['-quiet', '-lossless', '-z', '9', '-exact', png, '-o', webp]);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT')
      throw new Error("cwebp is not installed: it is Debian's webp package (apt install webp)");
    throw error;
  }
}

mkdirSync('assets/icons', { recursive: true });
mkdirSync('public/icons', { recursive: true });
const browser = await launchBrowser('chromium');
try {
  for (const t of targets) {
    const page = await browser.newPage();
    await page.setViewport({ width: t.width, height: t.height, deviceScaleFactor: t.scale ?? 1 });
    await page.setContent(`<body style="margin:0;background:transparent">${t.html}</body>`);
    await page.screenshot({ path: t.file, omitBackground: Boolean(t.transparent) });
    if (t.measure) {
      writeFileSync('src/shell/bannerLayout.json', `${JSON.stringify(await t.measure(page), null, 2)}\n`);
      console.log('wrote src/shell/bannerLayout.json');
    }
    await page.close();
    console.log(`wrote ${t.file}`);
    if (t.webp) {
      losslessWebp(t.file, t.webp);
      console.log(`wrote ${t.webp}`);
    }
  }
} finally {
  await browser.close();
}
