import type { BannerComponent } from './Banner.types';
import layout from './bannerLayout.json';

// On the web the banner is a plain <img>: the browser fits and crops it
// itself, and no image library has to load before the first paint. It is
// the artwork as lossless WebP (`npm run assets` writes it from the PNG the
// phones show): the same pixels in a third of the bytes.
const banner: { uri: string } = require('../../assets/ruva_capacita.webp');

/**
 * The home screen's banner: full width, 170 high, the artwork cropped from
 * the top centre; in a window wider than the artwork is at that height
 * (2560 px), as tall as the artwork at the window's width, so that its
 * words are never cut (an ultrawide monitor). Decorative.
 */
export const Banner: BannerComponent = function Banner() {
  return (
    <img
      src={banner.uri}
      alt=""
      aria-hidden="true"
      width={layout.width}
      height={layout.height}
      // Asked for at low priority from the start: Chromium otherwise raises
      // it once layout finds it in view, and when layout comes first (a busy
      // phone) the raise itself lands the largest paint later.
      fetchPriority="low"
      style={style}
    />
  );
};

const style = {
  display: 'block',
  width: '100%',
  height: 'auto',
  aspectRatio: `${layout.width} / ${layout.height}`,
  minHeight: 170,
  objectFit: 'cover',
  objectPosition: 'top center',
} as const;
