import { useLinkProps } from '@react-navigation/native';
import type { GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from '../../navigation';
import type { ScreenLink } from './types';

type Click = GestureResponderEvent & Partial<MouseEvent>;

/** A click that the browser should handle itself: a new tab or window, a download. */
function forBrowser(event: Click): boolean {
  const { metaKey, ctrlKey, shiftKey, altKey, button } = event;
  return Boolean(metaKey || ctrlKey || shiftKey || altKey) || (button != null && button !== 0);
}

export const screenLink: ScreenLink = {
  useScreenLink: (target, open) => {
    // Only the address comes from the link: the app's own way of opening the screen (a push,
    // after the tap's frame) stays the one a plain click takes.
    const { href } = useLinkProps<RootStackParamList>(target);
    return {
      role: 'link',
      href,
      onPress: (event) => {
        if (event && forBrowser(event as Click)) return;
        event?.preventDefault();
        open();
      },
    };
  },
};
