import { useState } from 'react';

import { isValidEmail } from '@/lib/email';
import type { Routes, RootStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useUser } from '@/state';

import { ProfileFieldEditor } from './ProfileFieldEditor';
import { useProfileFieldSave } from './profileFields';

export function UserEmailModal({ navigation }: RootStackScreenProps<typeof Routes.USER_EMAIL>) {
  const { user } = useUser();
  const [email, setEmail] = useState(user?.email ?? '');
  const isValid = isValidEmail(email);
  const saveEmail = useProfileFieldSave('email');

  const save = () => {
    if (!isValid) {
      showAlert('Ошибка', 'Пожалуйста, введите действительный адрес электронной почты', [
        { text: 'Отмена', style: 'cancel' },
      ]);
      return;
    }
    if (saveEmail(email)) navigation.goBack();
  };

  return (
    <ProfileFieldEditor
      title="Email"
      placeholder="Введите email"
      value={email}
      onChangeText={setEmail}
      onSave={save}
      keyboardType="email-address"
    />
  );
}
