import { memo } from 'react';

// Material icons (Apache-2.0, Google) as their 24x24 SVG paths, so that no
// icon font ships with the app; `npm run assets` draws the phones' PNGs from
// the same file.
import iconPaths from './iconPaths.json';
import type { IconProps } from './Icon.types';

/**
 * A Material icon as the browser's own SVG: the same drawing as on the
 * phones without shipping an SVG renderer to the web. Decorative, so hidden
 * from assistive technology.
 */
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" style={svgStyle}>
      <path d={iconPaths[name]} fill={color} />
    </svg>
  );
});

const svgStyle = { display: 'block', flexShrink: 0 } as const;
