import { useEffect } from 'react';

import { acquireKeyboardAvoiding } from './keyboardAvoidingStore';

/** Keeps inputs of the screen frames above the soft keyboard while the calling screen is shown. */
export function useKeyboardAvoiding(): void {
  useEffect(() => acquireKeyboardAvoiding(), []);
}
