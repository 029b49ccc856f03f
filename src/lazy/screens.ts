// On Android and iOS the document screens are in the app's one bundle anyway,
// so they are used directly: loading them lazily would only add a frame of
// spinner.
export { PagCartillas, PagLeyes, PagManuales } from '../documentScreens';
