import { useState } from 'react';

import type { Routes, RootStackScreenProps } from '@/navigation/routes';
import { useUser } from '@/state';

import { ProfileFieldEditor } from './ProfileFieldEditor';
import { singleLine, useProfileFieldSave } from './profileFields';

export function UserNameModal({ navigation }: RootStackScreenProps<typeof Routes.USER_NAME>) {
  const { user } = useUser();
  const [name, setName] = useState(user?.name ?? '');
  const saveName = useProfileFieldSave('name');

  const save = () => {
    // The submit key can fire on an empty field; without the visible save action it saves nothing.
    if (!name) return;
    if (saveName(name)) navigation.goBack();
  };

  return (
    <ProfileFieldEditor
      title="Твое имя"
      placeholder="Введите имя"
      value={name}
      onChangeText={(text) => setName(singleLine(text))}
      onSave={save}
    />
  );
}
