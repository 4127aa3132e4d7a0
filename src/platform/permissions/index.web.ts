import type { Permissions } from './types';

export type * from './types';

// A page needs no permission to open a file chooser, even one that starts the phone's camera (the
// system's camera app takes the picture), and a page cannot open the browser's settings.
export const permissions = {
  check: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => {},
} satisfies Permissions;
