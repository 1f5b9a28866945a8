import { Platform, Share } from 'react-native';

import type { ShareService } from '../types';

/**
 * The system share sheet (React Native `Share`). Android's share intent carries a text but no
 * separate link, so there the link goes into the text, after the message.
 */
export const systemShare: ShareService = {
  async share(content) {
    const message =
      Platform.OS === 'android' && content.url && !content.message.includes(content.url)
        ? `${content.message}\n${content.url}`
        : content.message;
    try {
      await Share.share({ title: content.title, url: content.url, message }, { dialogTitle: content.title });
    } catch {
      // Share sheets that cannot open, or are closed, leave the screen as it was.
    }
  },
};
