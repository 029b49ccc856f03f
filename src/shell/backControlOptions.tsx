import type { BackControlOptions } from './backControlOptions.types';

/** Title bar options for the back control; Android and iOS keep the system's own. */
export const backControlOptions: BackControlOptions = () => ({});
