import * as direct from '../documentScreens';
import type { DocumentScreens } from './screens.types';

// On Android and iOS the document screens are in the app's one bundle anyway,
// so they are used directly: loading them lazily would only add a frame of
// spinner.
export const screens: DocumentScreens = direct;
