import { Share } from 'react-native';

import { isAndroid, isIos } from '../common/platformStyle';
import { print } from '../common/log';
import type { ShareOutcome, ShareService } from './types';

export type { ShareContent, ShareOutcome, ShareService } from './types';

/** The system share sheet. A member dismissing it is not a failure. */
export const share: ShareService = {
  async open({ title, subject, message, url }): Promise<ShareOutcome> {
    try {
      // Android's share sheet has no separate link field: the link travels in the text.
      const text = isAndroid && url ? [message, url].filter(Boolean).join(' ') : (message ?? '');
      await Share.share(isIos ? { title, message: text, url } : { title, message: text }, {
        subject,
        dialogTitle: title,
      });
      return 'shared';
    } catch (error) {
      print('Share sheet failed', error);
      return 'unavailable';
    }
  },
};
