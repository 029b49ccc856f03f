import type { RegisterServiceWorker } from './registerServiceWorker.types';

// Phones carry the whole app in the install: nothing to keep.
export const registerServiceWorker: RegisterServiceWorker = () => {};
