import { Linking } from 'react-native';

import type { LinkOpener } from './link_opener';

/** The platform's link handling (on web: a new tab for pages, the browser for other schemes). */
export function createLinkOpener(): LinkOpener {
  return {
    canOpen: (link) => Linking.canOpenURL(link),
    open: async (link) => {
      await Linking.openURL(link);
    },
  };
}
