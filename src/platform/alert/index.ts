import { Alert } from 'react-native';

import type { ShowAlert } from './types';

/** The system alert of Android and iOS. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined, options);
};

/** The phones draw alerts themselves: nothing to mount. */
export function AlertHost() {
  return null;
}

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';
