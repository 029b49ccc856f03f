import { cartillas } from './documents';
import { PagedDocumentList } from './pagedDocumentList';

const heading = (n: number) => `Cartilla ${n}:`;

/** The training booklets, with more loaded at the end of the list. */
export function PagCartillas() {
  return <PagedDocumentList heading={heading} entries={cartillas} />;
}
