import { useCallback, useRef, useState, type ReactNode } from 'react';

import type { DocumentLink } from '../documents';
import { ErrorDialog } from './ErrorDialog';
import type { LaunchFailure } from '../opening/launchURL';

interface OpenDialog {
  id: number;
  link: DocumentLink;
  visible: boolean;
}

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
    // Closed dialogs are kept until the next one opens, so their fade-out
    // still shows their text.
    setOpen((dialogs) => [...dialogs.filter((d) => d.visible), { id, link, visible: true }]);
  }, []);

  const close = useCallback((id: number) => {
    setOpen((dialogs) => dialogs.map((d) => (d.id === id ? { ...d, visible: false } : d)));
  }, []);

  const dialogs = open.map((d) => (
    <ErrorDialog key={d.id} link={d.link} visible={d.visible} onClose={() => close(d.id)} />
  ));
  return { showError, dialogs };
}
