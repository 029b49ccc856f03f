import type { KeyDownEvent } from 'react-native';

/** Key handling that a link row adds to its pressable. */
export interface LinkKeyProps {
  onKeyDown?: (event: KeyDownEvent) => void;
}

/** The key handling for a row that `activate` opens. */
export type LinkKeyPropsOf = (activate: () => void) => LinkKeyProps;
