import { act, fireEvent, screen } from '@testing-library/react-native';

import { api, type Question } from '@/api';

import { currentAlert, pressAlertButton } from '@test/alerts';

import { renderAccount, student } from './renderAccount';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.parse('2026-03-21T12:00:00.000Z');

const question = (id: number, systemStatus: Question['systemStatus']) =>
  ({ id: String(id), systemStatus }) as Question;
const many = (count: number, systemStatus: Question['systemStatus']) =>
  Array.from({ length: count }, (_, i) => question(i, systemStatus));

const secureItems = () =>
  jest.requireMock<{ __items: Map<string, string> }>('@/platform/secure-storage').__items;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileScreen counters', () => {
  it.each([
    ['the list is not loaded', undefined, '0', 'вопросов завершено'],
    ['three in work', many(3, 'in-work'), '3', 'вопроса в работе'],
    ['none in work and five finished', many(5, 'completed'), '5', 'вопросов завершено'],
    [
      'one in work and two finished',
      [question(1, 'in-work'), question(2, 'completed'), question(3, 'canceled')],
      '1',
      'вопрос в работе',
    ],
  ])('%s', async (_, questions, count, caption) => {
    const { store } = await renderAccount();
    await act(async () => store().setQuestions(questions));
    expect(screen.getByRole('button', { name: `${count} ${caption}` })).toBeOnTheScreen();
    expect(screen.getByText(caption)).toBeOnTheScreen();
  });

  it.each([
    [new Date(NOW - 2 * 60 * 60 * 1000).toISOString(), '1', 'день с Tesmar'],
    [new Date(NOW - 2 * DAY).toISOString(), '3', 'дня с Tesmar'],
    [new Date(NOW - 10 * DAY - 1000).toISOString(), '11', 'дней с Tesmar'],
    [new Date(NOW - 20 * DAY - 1000).toISOString(), '21', 'день с Tesmar'],
    ['', '1', 'день с Tesmar'],
  ])('created at %j reads %s / %s', async (createdAt, days, caption) => {
    await renderAccount({ user: { ...student, createdAt } });
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(screen.getByText(days)).toBeOnTheScreen();
  });

  it('the questions tile opens the questions tab', async () => {
    await renderAccount();
    fireEvent.press(screen.getByRole('button', { name: /(в работе|завершено)$/ }));
    expect(await screen.findByText('Экран вопросов')).toBeOnTheScreen();
  });
});

describe('ProfileScreen settings', () => {
  it('shows the name, the phone after its "+7" and the e-mail, and the version line', async () => {
    await renderAccount();
    expect(screen.getByText('Аня')).toBeOnTheScreen();
    expect(screen.getByText('+7')).toBeOnTheScreen();
    expect(screen.getByText('(999) 123-45-67')).toBeOnTheScreen();
    expect(screen.getByText('anya@mail.ru')).toBeOnTheScreen();
    expect(screen.getByText('Tesmar App ver 1.0.0')).toBeOnTheScreen();
  });

  it('shows "—" for a missing name and e-mail, and the rows still open the editors', async () => {
    await renderAccount({ user: { ...student, name: null, email: '' } });
    expect(screen.getAllByText('—')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Твое имя: —' }));
    expect(await screen.findByRole('header', { name: 'Твое имя' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));

    fireEvent.press(await screen.findByRole('button', { name: 'Email: —' }));
    expect(await screen.findByRole('header', { name: 'Email' })).toBeOnTheScreen();
  });

  it('where push is not offered the switch shows off and cannot be flipped', async () => {
    const { oneSignal } = jest.requireMock<{ oneSignal: { isPushAvailable: boolean } }>(
      '@/platform/onesignal',
    );
    oneSignal.isPushAvailable = false;
    try {
      const { store } = await renderAccount();
      await act(async () => store().setIsNotificationsEnabled(true));
      const toggle = screen.getByRole('switch', { name: 'Полезные уведомления' });
      expect(toggle).toHaveProp('value', false);
      expect(toggle).toBeDisabled();
    } finally {
      oneSignal.isPushAvailable = true;
    }
  });

  it('a long name is cut short on its row, and the row is named by what it shows', async () => {
    const name = 'Александра '.repeat(20).trim();
    await renderAccount({ user: { ...student, name } });
    expect(screen.getByText(name)).toHaveProp('numberOfLines', 1);
    expect(screen.getByRole('button', { name: `Твое имя: ${name}` })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Email: anya@mail.ru' })).toBeOnTheScreen();
  });

  it('the switch turns the notifications on', async () => {
    const { store } = await renderAccount();
    expect(screen.getByRole('switch', { name: 'Полезные уведомления' })).toHaveProp('value', false);
    await act(async () => {
      fireEvent(screen.getByRole('switch', { name: 'Полезные уведомления' }), 'valueChange', true);
    });
    expect(store().isNotificationsEnabled).toBe(true);
  });
});

describe('ProfileScreen sign-out and removal', () => {
  async function signedIn() {
    await api.initialize('token-of-anya');
    const view = await renderAccount();
    await act(async () => {
      view.store().setQuestions(many(2, 'in-work'));
      view.store().setDraftOrders({
        d1: {
          id: 'd1',
          createdAt: '2026-03-20T10:00:00.000Z',
          subject: { id: '1', title: 'Алгебра', isPopular: true },
          questions: [],
        },
      });
    });
    return view;
  }

  it.each([
    ['Выйти', 'Вы действительно хотите выйти?'],
    ['Удалить профиль', 'Вы действительно хотите удалить свой аккаунт?'],
  ])('cancelling "%s" changes nothing', async (button, title) => {
    const logout = jest.spyOn(api, 'logout');
    const deleteUser = jest.spyOn(api, 'deleteUser');
    const { store } = await signedIn();

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(currentAlert()?.title).toBe(title);
    await act(async () => pressAlertButton('Отмена'));
    await act(async () => jest.advanceTimersByTime(1000));

    expect(logout).not.toHaveBeenCalled();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(screen.getByText('Аня')).toBeOnTheScreen();
    expect(store().user).toEqual(student);
    expect(Object.keys(store().draftOrders)).toEqual(['d1']);
    expect(secureItems().size).toBe(1);
  });

  it('signing out opens the sign-in screens, forgets the token and empties the store 200 ms later', async () => {
    const { store } = await signedIn();

    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await act(async () => pressAlertButton('Выйти'));

    expect(await screen.findByText('Экран входа')).toBeOnTheScreen();
    expect(secureItems().size).toBe(0);
    expect(store().user).toEqual(student);

    await act(async () => jest.advanceTimersByTime(200));
    expect(store().user).toBeUndefined();
    expect(store().questions).toEqual([]);
    expect(store().draftOrders).toEqual({});
  });

  it.each([
    ['Выйти', 'Выйти'],
    ['Удалить профиль', 'Удалить'],
  ])(
    '"%s" with the push permission refused ends without asking for it or an alert',
    async (button, confirm) => {
      const { oneSignal } = jest.requireMock<{ oneSignal: { requestPermission: jest.Mock } }>(
        '@/platform/onesignal',
      );
      oneSignal.requestPermission.mockResolvedValue(false);
      jest.spyOn(api, 'deleteUser').mockImplementation(() => api.logout());
      try {
        await signedIn();
        oneSignal.requestPermission.mockClear();
        fireEvent.press(screen.getByRole('button', { name: button }));
        await act(async () => pressAlertButton(confirm));
        expect(await screen.findByText('Экран входа')).toBeOnTheScreen();
        await act(async () => jest.advanceTimersByTime(1000));
        expect(oneSignal.requestPermission).not.toHaveBeenCalled();
        expect(currentAlert()).toBeUndefined();
      } finally {
        oneSignal.requestPermission.mockResolvedValue(true);
      }
    },
  );

  it('a removal the server refuses keeps the student signed in, and a second try goes through', async () => {
    const deleteUser = jest
      .spyOn(api, 'deleteUser')
      .mockRejectedValueOnce(new Error('Сервис временно недоступен'))
      .mockImplementationOnce(() => api.logout());
    const { store } = await signedIn();

    fireEvent.press(screen.getByRole('button', { name: 'Удалить профиль' }));
    await act(async () => pressAlertButton('Удалить'));

    expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Сервис временно недоступен' });
    await act(async () => pressAlertButton('OK'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Экран входа')).toBeNull();
    expect(screen.getByText('Аня')).toBeOnTheScreen();
    expect(secureItems().get('AUTH_KEY')).toBe('token-of-anya');
    expect(store().user).toEqual(student);

    fireEvent.press(screen.getByRole('button', { name: 'Удалить профиль' }));
    await act(async () => pressAlertButton('Удалить'));
    expect(await screen.findByText('Экран входа')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(deleteUser).toHaveBeenCalledTimes(2);
    expect(secureItems().size).toBe(0);
    expect(store().user).toBeUndefined();
  });

  it('a sign-out that cannot forget the token says so and stays on the profile', async () => {
    jest.spyOn(api, 'logout').mockRejectedValueOnce(new Error('Хранилище недоступно'));
    const { store } = await signedIn();

    fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    await act(async () => pressAlertButton('Выйти'));

    expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Хранилище недоступно' });
    expect(screen.queryByText('Экран входа')).toBeNull();
    expect(store().user).toEqual(student);
  });
});
