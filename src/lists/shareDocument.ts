import { Platform, Share } from 'react-native';

/**
 * Opens the system's share sheet for the document `title` at `link`.
 * Android shares a text, so the link goes in the message; iOS shares the
 * link as a link, with the title as its text.
 */
export function shareDocument(title: string, link: string): void {
  const content = Platform.OS === 'ios' ? { message: title, url: link } : { title, message: `${title}\n${link}` };
  // A sheet the user dismisses, or one the system cannot show, leaves the row as it was.
  Share.share(content).catch(() => {});
}
