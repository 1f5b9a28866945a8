import { Share } from 'react-native';

import type { ShareService } from '../types';

/** The system share sheet (React Native `Share`). */
export const systemShare: ShareService = {
  async share(content) {
    try {
      await Share.share(
        { title: content.title, url: content.url, message: content.message },
        { dialogTitle: content.title },
      );
    } catch {
      // Share sheets that cannot open, or are closed, leave the screen as it was.
    }
  },
};
