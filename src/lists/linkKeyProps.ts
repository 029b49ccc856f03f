import type { KeyboardEvent } from 'react';

/** Key handling that a link row adds to its pressable. */
export interface LinkKeyProps {
  onKeyDown?: (event: KeyboardEvent) => void;
}

/** Extra key handling a link row needs; on Android and iOS, none. */
export function linkKeyProps(_activate: () => void): LinkKeyProps {
  return {};
}
