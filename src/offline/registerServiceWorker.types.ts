/** Puts the app's offline copy in place where the platform has one to keep. */
export type RegisterServiceWorker = () => void;
