import { useState } from 'react';

import { api } from '@/api';
import { isValidEmail } from '@/lib/email';
import type { Routes, RootStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useAppState } from '@/state';

import { ignoreCodedError } from './ignoreCodedError';
import { ProfileFieldEditor } from './ProfileFieldEditor';

export function UserEmailModal({ navigation }: RootStackScreenProps<typeof Routes.USER_EMAIL>) {
  const { user, setUser } = useAppState();
  const [email, setEmail] = useState(user?.email ?? '');
  const isValid = isValidEmail(email);

  const save = () => {
    if (!isValid) {
      showAlert('Ошибка', 'Пожалуйста, введите действительный адрес электронной почты', [
        { text: 'Отмена', style: 'cancel' },
      ]);
      return;
    }
    if (user) {
      setUser((current) => (current ? { ...current, email } : current));
      api.updateUserInfo('email', email.trim()).catch(ignoreCodedError);
    }
    navigation.goBack();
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
