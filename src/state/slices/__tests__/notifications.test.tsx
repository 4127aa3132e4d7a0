import { act } from '@testing-library/react-native';

import { api } from '@/api';
import { linking } from '@/platform/linking';
import { oneSignal } from '@/platform/onesignal';

import { currentAlert, pressAlertButton } from '@test/alerts';
import { draftOrder, question, student } from '@test/fixtures';
import { mocks } from '@test/mockHandles';

import { renderStore } from '../../__tests__/harness';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

describe('setIsNotificationsEnabled', () => {
  afterEach(() => {
    mocks.device.platform = 'ios';
  });

  it('at start-up with the switch on asks for permission and stores the answer', async () => {
    jest.mocked(oneSignal.requestPermission).mockResolvedValueOnce(false);
    const { store } = await renderStore({ stored: { IS_PUSH_NOTIFICATIONS_ENABLED: true } });
    expect(store().isNotificationsEnabled).toBe(true);

    await act(() => store().setIsNotificationsEnabled(true, true));
    expect(store().isNotificationsEnabled).toBe(false);
    expect(oneSignal.setDeliveryEnabled).toHaveBeenLastCalledWith(true);
  });

  it('at start-up with the switch off does nothing', async () => {
    const { store } = await renderStore();
    await act(() => store().setIsNotificationsEnabled(false, true));
    expect(oneSignal.requestPermission).not.toHaveBeenCalled();
    expect(oneSignal.setDeliveryEnabled).not.toHaveBeenCalled();
  });

  it('on Android stores the value without asking', async () => {
    mocks.device.platform = 'android';
    const { store } = await renderStore();
    await act(() => store().setIsNotificationsEnabled(true));
    expect(store().isNotificationsEnabled).toBe(true);
    expect(oneSignal.requestPermission).not.toHaveBeenCalled();
    expect(oneSignal.setDeliveryEnabled).toHaveBeenLastCalledWith(true);
  });

  it('elsewhere keeps the value when permission is refused and offers the settings', async () => {
    jest.mocked(oneSignal.requestPermission).mockResolvedValueOnce(false);
    const { store } = await renderStore();
    await act(() => store().setIsNotificationsEnabled(true));
    expect(store().isNotificationsEnabled).toBe(false);
    expect(currentAlert()).toMatchObject({
      title: 'Ошибка',
      message: 'Необходимо разрешить PUSH-уведомления в настройках',
    });
    act(() => pressAlertButton('Перейти'));
    expect(linking.openSettings).toHaveBeenCalled();
  });
});

describe('resetSession', () => {
  afterEach(() => {
    mocks.device.platform = 'ios';
  });

  it.each(['ios', 'android'])(
    'on %s empties the session and puts the wish back on without asking anything',
    async (platform) => {
      mocks.device.platform = platform;
      jest.mocked(oneSignal.requestPermission).mockResolvedValue(false);
      const draft = draftOrder();
      const { store } = await renderStore({
        user: student,
        stored: { IS_PUSH_NOTIFICATIONS_ENABLED: false, DRAFT_ORDERS: { [draft.id]: draft } },
      });
      act(() => store().setQuestions([question('1')]));

      await act(async () => store().resetSession());
      expect(store()).toMatchObject({
        user: undefined,
        questions: [],
        draftOrders: {},
        isNotificationsEnabled: true,
      });
      expect(oneSignal.requestPermission).not.toHaveBeenCalled();
      expect(currentAlert()).toBeUndefined();
      expect(mocks.keyValueItems.get('IS_PUSH_NOTIFICATIONS_ENABLED')).toBe('true');
    },
  );
});
