import { useState } from 'react';

import { api } from '@/api';
import type { Routes, RootStackScreenProps } from '@/navigation/routes';
import { useAppState } from '@/state';

import { ignoreCodedError } from './ignoreCodedError';
import { ProfileFieldEditor } from './ProfileFieldEditor';

export function UserNameModal({ navigation }: RootStackScreenProps<typeof Routes.USER_NAME>) {
  const { user, setUser } = useAppState();
  const [name, setName] = useState(user?.name ?? '');

  const save = () => {
    // The submit key can fire on an empty field; without the visible save action it saves nothing.
    if (!name) return;
    if (user) {
      // The store keeps the text as typed; the backend gets it trimmed.
      setUser((current) => (current ? { ...current, name } : current));
      api.updateUserInfo('name', name.trim()).catch(ignoreCodedError);
    }
    navigation.goBack();
  };

  return (
    <ProfileFieldEditor
      title="Твое имя"
      placeholder="Введите имя"
      value={name}
      onChangeText={setName}
      onSave={save}
    />
  );
}
