import { createHostStore, nextHostItemId } from './hostStore';
import type { NotificationBannerContent, NotificationBannerService } from './types';

export type { NotificationBannerContent, NotificationBannerService } from './types';

export interface ShownBanner extends NotificationBannerContent {
  id: number;
}

/** The banner <NotificationBannerHost /> draws; a new banner replaces the one showing. */
export const bannerStore = createHostStore<ShownBanner | null>(null);

/** An in-app banner that slides in from the top and slides out by itself after durationMs. */
export const notificationBanner: NotificationBannerService = {
  show(banner) {
    bannerStore.set({ ...banner, id: nextHostItemId() });
  },
  hide() {
    bannerStore.set(null);
  },
};
