import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { LoadAnnouncementComponent } from './LoadAnnouncement.types';

/**
 * On Android and iOS the platform announces the message: TalkBack and
 * VoiceOver speak it whatever has their focus, and nothing is drawn.
 */
export const LoadAnnouncement: LoadAnnouncementComponent = function LoadAnnouncement({ message }) {
  useEffect(() => {
    if (message) AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return null;
};
