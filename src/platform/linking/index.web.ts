import type { Linking } from './types';

// "tel:" and "mailto:" hand over to the system in the same tab (no empty tab is left behind);
// every other address opens in a new tab so that the app stays where it was.
const sameTab = /^(tel|mailto|sms):/i;

export const linking = {
  async openUrl(url) {
    if (sameTab.test(url)) {
      window.location.assign(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser has no settings page of the app.
  openSettings: async () => {},
} satisfies Linking;

export const { openUrl, openSettings } = linking;
