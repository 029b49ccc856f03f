import type { ReactElement } from 'react';

/**
 * The home screen's banner: full width, 170 logical px high, the artwork
 * scaled to cover it and cropped from the top centre. `bannerLayout.json`
 * gives the artwork's size and the part of it that every window width shows
 * (at 320 px wide the middle 960 px, at 1280 px wide the top 164 px); the
 * words and the mark stay inside that part. The app, `npm run assets` and the
 * browser tests all read it.
 */
export type BannerComponent = () => ReactElement;
