import type { ReactElement } from 'react';

export interface LoadAnnouncementProps {
  /** What a screen reader says now about loading more; null before the first load. */
  message: string | null;
}

/** Says to screen readers that a list is loading more, and that the entries came. */
export type LoadAnnouncementComponent = (props: LoadAnnouncementProps) => ReactElement | null;
