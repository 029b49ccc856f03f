import { lazyScreensOf } from './lazyScreen';
import type { DocumentScreens } from './screens.types';

// In the browser the document screens load the first time a category opens,
// together in one chunk, so the first page downloads only what it shows.
const documentScreens = () => import('../documentScreens');

export const screens: DocumentScreens = lazyScreensOf(documentScreens, ['PagCartillas', 'PagLeyes', 'PagManuales']);
