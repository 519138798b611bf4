import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

/** The system clipboard (expo-clipboard uses the browser's clipboard API on the web). */
export const clipboard: ClipboardService = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};
