import { useRef } from 'react';

import { api, refusalOf } from '@/api';
import { showAlert } from '@/platform/alert';
import { useUser } from '@/state';

/** The longest name or e-mail the service stores; a longer one is refused. */
export const PROFILE_VALUE_MAX_LENGTH = 200;

/** A name is one line: a pasted line break becomes a space. */
export function singleLine(text: string): string {
  return text.replace(/[\r\n\u2028\u2029]+/g, ' ');
}

/**
 * Saving an editor's field: the store takes the text as typed at once and the service gets it
 * trimmed, without waiting. Should the service refuse it, the profile goes back to the value the
 * service still holds: a refusal of the service (a wrong e-mail, say) is told in one alert with its
 * reason and the profile is loaded again. Only the first save of an opened editor counts, so a double tap sends one
 * update. Yields whether the editor may close.
 */
export function useProfileFieldSave(field: 'name' | 'email'): (typed: string) => boolean {
  const { user, setUser, fetchUser } = useUser();
  const isSaved = useRef(false);
  return (typed) => {
    if (isSaved.current) return false;
    isSaved.current = true;
    if (!user) return true;
    const held = user[field];
    setUser((current) => (current ? { ...current, [field]: typed } : current));
    api.updateUserInfo(field, typed.trim()).catch((error: unknown) => {
      // Nothing of the error is logged: request errors can carry the authorisation header.
      setUser((current) => (current && current[field] === typed ? { ...current, [field]: held } : current));
      const refusal = refusalOf(error);
      if (!refusal) return;
      showAlert('Ошибка', refusal.message);
      fetchUser().catch(() => undefined);
    });
    return true;
  };
}
