import type { LinkKeyPropsOf } from './linkKeyProps.types';

/** Extra key handling a link row needs; on Android and iOS, none. */
export const linkKeyProps: LinkKeyPropsOf = () => ({});
