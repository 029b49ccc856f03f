import { useState } from 'react';

import { DocumentList } from './lists/DocumentList';
import { catalogueOf, leyes } from './documents';
import { useErrorDialogs } from './errorDialog/useErrorDialogs';
import { useOpenDocument } from './opening/useOpenDocument';

const headingOf = (n: number) => `Leyes, Reglamentos y Normativas # ${n}`;

/** The laws: five fixed entries; a link that cannot be opened gets a dialog. */
export function PagLeyes() {
  const [catalogue] = useState(() => catalogueOf(leyes));
  const { showError, dialogs } = useErrorDialogs();
  const openDocument = useOpenDocument(showError);
  return (
    <>
      <DocumentList catalogue={catalogue} headingOf={headingOf} onOpen={openDocument} />
      {dialogs}
    </>
  );
}
