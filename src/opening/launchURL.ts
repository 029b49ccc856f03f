import type { DocumentLink } from '../documents';
import type { UrlOpener } from './urlOpener';

/** What a screen does when the system cannot open a link. */
export type LaunchFailure = (link: DocumentLink) => void;

/**
 * Hands the link to the system, or to `onFailure` when no app can open it.
 * The opener's own errors are left to the platform's report of unhandled
 * rejections: callers fire and forget, and the app carries on.
 */
export async function launchURL(opener: UrlOpener, link: DocumentLink, onFailure: LaunchFailure): Promise<void> {
  if (await opener.canOpenURL(link)) {
    await opener.openURL(link);
    return;
  }
  onFailure(link);
}

export function failureMessage(link: DocumentLink): string {
  return `No se pudo abrir la URL: ${link}`;
}

/** The failure reaction of the paged screens: one line on the console. */
export const logFailure: LaunchFailure = (link) => {
  console.log(failureMessage(link));
};
