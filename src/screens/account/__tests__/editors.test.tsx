import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ServiceRefusal } from '@/api';

import { currentAlert, pressAlertButton } from '@test/alerts';

import { renderAccount, student } from './renderAccount';

let updateUserInfo: jest.SpyInstance;
beforeEach(() => {
  updateUserInfo = jest.spyOn(api, 'updateUserInfo').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openEditor(row: 'name' | 'email', user = student) {
  const view = await renderAccount({ user });
  fireEvent.press(screen.getByRole('button', { name: row === 'name' ? /^Твое имя: / : /^Email: / }));
  const field = await screen.findByLabelText(row === 'name' ? 'Твое имя' : 'Email');
  return { ...view, field };
}

describe('UserNameModal', () => {
  it('keeps the name as typed in the store, sends it trimmed and closes', async () => {
    const { store, field } = await openEditor('name');
    expect(field).toHaveProp('value', 'Аня');

    fireEvent.changeText(field, '  Анна Петрова ');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));

    expect(updateUserInfo).toHaveBeenCalledWith('name', 'Анна Петрова');
    expect(store().user?.name).toBe('  Анна Петрова ');
    expect(await screen.findByText('  Анна Петрова ')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Твое имя' })).toBeNull();
  });

  it('saves with the submit key too', async () => {
    const { store, field } = await openEditor('name');
    fireEvent.changeText(field, 'Маша');
    fireEvent(field, 'submitEditing');
    expect(updateUserInfo).toHaveBeenCalledWith('name', 'Маша');
    expect(store().user?.name).toBe('Маша');
  });

  it('an emptied field hides "Сохранить" and its submit key saves nothing', async () => {
    const { store, field } = await openEditor('name');
    fireEvent.changeText(field, '');
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();

    fireEvent(field, 'submitEditing');
    expect(updateUserInfo).not.toHaveBeenCalled();
    expect(store().user?.name).toBe('Аня');
    expect(screen.getByRole('header', { name: 'Твое имя' })).toBeOnTheScreen();
  });

  it('a pasted line break becomes a space: a name is one line', async () => {
    const { store, field } = await openEditor('name');
    fireEvent.changeText(field, 'Анна\nМария\r\nПетрова');
    expect(screen.getByLabelText('Твое имя')).toHaveProp('value', 'Анна Мария Петрова');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(store().user?.name).toBe('Анна Мария Петрова');
  });

  it('a double tap on "Сохранить" sends one update', async () => {
    const { field } = await openEditor('name');
    fireEvent.changeText(field, 'Маша');
    const save = screen.getByRole('button', { name: 'Сохранить' });
    fireEvent.press(save);
    fireEvent.press(save);
    fireEvent(field, 'submitEditing');
    expect(updateUserInfo).toHaveBeenCalledTimes(1);
  });

  it('a refused update puts back the name the service holds', async () => {
    updateUserInfo.mockRejectedValueOnce(new Error('refused'));
    const { store, field } = await openEditor('name');
    fireEvent.changeText(field, 'Маша');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(store().user?.name).toBe('Аня'));
    expect(await screen.findByText('Аня')).toBeOnTheScreen();
  });

  it('a refusal of the service is told once with its reason, and the profile is loaded again', async () => {
    updateUserInfo.mockRejectedValueOnce(new ServiceRefusal('bad-input', 'Слишком длинное имя'));
    const reload = jest
      .spyOn(api, 'reloadMe')
      .mockResolvedValue({ kind: 'user', user: { ...student, name: 'Анна' } });
    const { store, field } = await openEditor('name');
    fireEvent.changeText(field, 'Маша');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() =>
      expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Слишком длинное имя' }),
    );
    await waitFor(() => expect(store().user?.name).toBe('Анна'));
    expect(reload).toHaveBeenCalled();
  });

  it('a name with quotes and backslashes is sent unchanged', async () => {
    const { field } = await openEditor('name');
    fireEvent.changeText(field, 'Аня "Кошка" \\ О\'Нил');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(updateUserInfo).toHaveBeenCalledWith('name', 'Аня "Кошка" \\ О\'Нил');
  });
});

describe('UserEmailModal', () => {
  it('refuses an invalid address with its alert and keeps the sheet and text as they were', async () => {
    const { store, field } = await openEditor('email');
    fireEvent.changeText(field, 'anya@mail');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));

    expect(currentAlert()).toMatchObject({
      title: 'Ошибка',
      message: 'Пожалуйста, введите действительный адрес электронной почты',
      buttons: [{ text: 'Отмена', style: 'cancel' }],
    });
    await act(async () => pressAlertButton('Отмена'));
    expect(updateUserInfo).not.toHaveBeenCalled();
    expect(store().user?.email).toBe('anya@mail.ru');
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'anya@mail');
  });

  it('saves the stored valid address again without an alert', async () => {
    const { store } = await openEditor('email');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(currentAlert()).toBeUndefined();
    expect(updateUserInfo).toHaveBeenCalledWith('email', 'anya@mail.ru');
    expect(store().user?.email).toBe('anya@mail.ru');
  });

  it('accepts capitals and Cyrillic, and the profile shows the new address', async () => {
    const { store, field } = await openEditor('email', { ...student, email: null });
    expect(field).toHaveProp('value', '');
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();

    fireEvent.changeText(field, 'Аня@Почта.РФ');
    fireEvent(field, 'submitEditing');
    expect(updateUserInfo).toHaveBeenCalledWith('email', 'Аня@Почта.РФ');
    expect(store().user?.email).toBe('Аня@Почта.РФ');
    expect(await screen.findByText('Аня@Почта.РФ')).toBeOnTheScreen();
  });
});
