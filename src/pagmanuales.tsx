import { manuales } from './documents';
import { PagedDocumentList } from './pagedDocumentList';

const heading = (n: number) => `Documento ${n}`;

/** The generic manuals, with more loaded at the end of the list. */
export function PagManuales() {
  return <PagedDocumentList heading={heading} entries={manuales} />;
}
