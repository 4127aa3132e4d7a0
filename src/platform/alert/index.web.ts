import { createElement } from 'react';

import { createAlertQueue } from './alertQueue';
import type { ShowAlert } from './types';
import { WebAlertDialog } from './WebAlertDialog';

// React Native's Alert does nothing in a browser: alerts are queued here and drawn by AlertHost.
export const alertQueue = createAlertQueue();

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.push(title, message, buttons, options);
};

/** Mount once, above the app's screens: it draws the waiting alerts one at a time. */
export function AlertHost() {
  return createElement(WebAlertDialog, { queue: alertQueue });
}

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
