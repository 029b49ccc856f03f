import { useCallback } from 'react';

import type { DocumentLink } from '../documents';
import { launchURL, type LaunchFailure } from './launchURL';
import { useUrlOpener } from './urlOpener';

/**
 * What a row calls when tapped: hands the link to the system, or to
 * `onFailure` when no app can open it. The tap does not wait, so an error of
 * the opener goes to the platform's report of unhandled rejections.
 */
export function useOpenDocument(onFailure: LaunchFailure): (link: DocumentLink) => void {
  const opener = useUrlOpener();
  return useCallback(
    (link: DocumentLink) => {
      void launchURL(opener, link, onFailure);
    },
    [opener, onFailure],
  );
}
