import type { Permissions } from './types';

export type * from './types';

// A page needs no permission to open a file chooser (the browser asks for the camera itself when a
// capture input needs it), and a page cannot open the browser's settings.
export const permissions = {
  check: async () => 'granted',
  request: async () => 'granted',
  openSettings: async () => {},
} satisfies Permissions;
