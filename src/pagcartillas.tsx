import { cartillas } from './documents';
import { PagedDocumentList } from './lists/PagedDocumentList';

const headingOf = (n: number) => `Cartilla ${n}:`;

/** The training booklets, with more loaded at the end of the list. */
export function PagCartillas() {
  return <PagedDocumentList headingOf={headingOf} entries={cartillas} />;
}
