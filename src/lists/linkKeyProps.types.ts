import type { KeyboardEvent } from 'react';

/** Key handling that a link row adds to its pressable. */
export interface LinkKeyProps {
  onKeyDown?: (event: KeyboardEvent) => void;
}

/** The key handling for a row that `activate` opens. */
export type LinkKeyPropsOf = (activate: () => void) => LinkKeyProps;
