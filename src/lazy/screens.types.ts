import type { ComponentType } from 'react';

/** The three document screens, as the stack draws them. */
export interface DocumentScreens {
  PagCartillas: ComponentType;
  PagLeyes: ComponentType;
  PagManuales: ComponentType;
}
