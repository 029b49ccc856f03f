// The three document screens, loaded together the first time a category is
// opened: one chunk, so the first page loads nothing that only they use.
export { PagCartillas } from './pagcartillas';
export { PagLeyes } from './pagleyes';
export { PagManuales } from './pagmanuales';
