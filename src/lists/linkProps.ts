import type { LinkPropsOf } from './linkProps.types';
import { shareDocument } from './shareDocument';
import { isWebLink } from '../opening/isWebLink';

// The name of the accessibility action, React Native's own for a long press,
// and what TalkBack and VoiceOver offer it as.
const SHARE_ACTION = { name: 'longpress', label: 'Compartir' } as const;

/**
 * On Android and iOS a long press on a row whose link is a web address
 * shares it through the system's share sheet; screen-reader users find the
 * same in the row's actions ("Compartir"). A placeholder row has neither.
 */
export const linkProps: LinkPropsOf = (link, title, activate) => {
  if (!isWebLink(link)) return { onPress: activate };
  const share = () => shareDocument(title, link);
  return {
    onPress: activate,
    onLongPress: share,
    accessibilityActions: [SHARE_ACTION],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === SHARE_ACTION.name) share();
    },
  };
};
