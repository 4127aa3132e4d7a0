import type { OneSignal } from './types';

// The browser build has no push: nothing is delivered, so no notification is ever opened.
export const oneSignal = {
  isPushAvailable: false,
  initialize: () => {},
  login: () => {},
  logout: () => {},
  requestPermission: async () => false,
  setDeliveryEnabled: () => {},
  addClickListener: () => () => {},
} satisfies OneSignal;
