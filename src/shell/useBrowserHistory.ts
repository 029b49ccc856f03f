import type { UseBrowserHistory } from './useBrowserHistory.types';

const none = {};

/** Android and iOS have no browser history to follow. */
export const useBrowserHistory: UseBrowserHistory = () => none;
