import { manuales } from './documents';
import { PagedDocumentList } from './lists/PagedDocumentList';

const headingOf = (n: number) => `Documento ${n}`;

/** The generic manuals, with more loaded at the end of the list. */
export function PagManuales() {
  return <PagedDocumentList headingOf={headingOf} entries={manuales} />;
}
