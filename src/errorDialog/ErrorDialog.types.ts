import type { ReactElement } from 'react';

import type { DocumentLink } from '../documents';

export interface ErrorDialogProps {
  link: DocumentLink;
  visible: boolean;
  onClose: () => void;
  /** Once a closed dialog has left the screen (iOS, where that takes its animation). */
  onGone?: () => void;
}

/** The "Error" alert for a link that cannot be opened, over the whole app. */
export type ErrorDialogComponent = (props: ErrorDialogProps) => ReactElement | null;
