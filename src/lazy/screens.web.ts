import { lazyScreen } from './lazyScreen';

// In the browser the document screens load the first time a category opens,
// together in one chunk, so the first page downloads only what it shows.
const documentScreens = () => import('../documentScreens');

export const PagCartillas = lazyScreen(async () => (await documentScreens()).PagCartillas);
export const PagManuales = lazyScreen(async () => (await documentScreens()).PagManuales);
export const PagLeyes = lazyScreen(async () => (await documentScreens()).PagLeyes);
