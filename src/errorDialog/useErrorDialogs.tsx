import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { DocumentLink } from '../documents';
import { ErrorDialog } from './ErrorDialog';
import type { LaunchFailure } from '../opening/launchURL';

interface OpenDialog {
  id: number;
  link: DocumentLink;
  visible: boolean;
}

// iOS presents every modal from the one root view controller, which shows
// one at a time: a second one presented while another is up, or still on
// its way out, never appears (RCTModalHostViewComponentView). There the
// dialogs take turns, each once the one before has gone.
const inTurn = Platform.OS === 'ios';

/**
 * The "Error" dialogs of one screen: `showError` opens one more for a link
 * that cannot be opened, so each failed tap keeps its own, and `dialogs` is
 * what the screen renders. They live in the screen's state, so an answer
 * that arrives after the screen closed shows none.
 */
export function useErrorDialogs(): { showError: LaunchFailure; dialogs: ReactNode } {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const nextId = useRef(0);

  const showError = useCallback((link: DocumentLink) => {
    const id = nextId.current++;
    // Closed dialogs are kept until the next one opens (on iOS, until they
    // have gone), so their fade-out still shows their text.
    setOpen((dialogs) => [...(inTurn ? dialogs : dialogs.filter((d) => d.visible)), { id, link, visible: true }]);
  }, []);
  const gone = useCallback((id: number) => {
    setOpen((dialogs) => dialogs.filter((d) => d.id !== id));
  }, []);

  const close = useCallback((id: number) => {
    setOpen((dialogs) => dialogs.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  }, []);

  const dialogs = (inTurn ? turnOf(open) : open).map((d) => (
    <ErrorDialog
      key={d.id}
      link={d.link}
      visible={d.visible}
      onClose={() => close(d.id)}
      onGone={inTurn ? () => gone(d.id) : undefined}
    />
  ));
  return { showError, dialogs };
}

/** The dialogs on screen when they take turns: those on their way out, else the first still open. */
function turnOf(dialogs: OpenDialog[]): OpenDialog[] {
  const going = dialogs.filter((d) => !d.visible);
  if (going.length > 0) return going;
  const next = dialogs.find((d) => d.visible);
  return next ? [next] : [];
}
