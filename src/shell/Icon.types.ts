import type iconPaths from './iconPaths.json';

/** The Material icons the app draws. */
export type IconName = keyof typeof iconPaths;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
