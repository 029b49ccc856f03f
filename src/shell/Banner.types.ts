import type { ReactElement } from 'react';

/**
 * The home screen's banner: full width, 170 logical px high, the artwork
 * scaled to cover it and cropped from the top centre. The artwork is 2560 x
 * 170 logical px, so up to that width it shows whole in height, at one size,
 * cropped to the window's width from the middle; the words and the mark stand
 * in the middle 280 px. `bannerLayout.json`, which `npm run assets` writes
 * when it draws the artwork, gives its size in pixels, the box the words and
 * the mark take, and the height of its smallest letters; the app and the
 * browser tests read it.
 */
export type BannerComponent = () => ReactElement;
