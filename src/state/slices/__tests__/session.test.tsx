import { act } from '@testing-library/react-native';

import { api } from '@/api';
import { registerAnalyticsTarget } from '@/platform/framework/analytics';

import { student } from '../../../../test/fixtures';
import { renderStore } from '../../__tests__/harness';
import { logEvent } from '../../logEvent';

beforeEach(() => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => jest.restoreAllMocks());

describe('setUser', () => {
  const received: Readonly<Record<string, unknown>>[] = [];
  let unregister = () => {};
  beforeEach(() => {
    received.length = 0;
    unregister = registerAnalyticsTarget({
      kind: 'analytics',
      trackEvent: (_name, properties) => {
        received.push(properties ?? {});
      },
    });
  });
  afterEach(() => unregister());

  it('names the new user in an event logged right after it, before the next render', async () => {
    const { store } = await renderStore();
    act(() => {
      store().setUser(student);
      logEvent('ce_auth_enter_sms_code');
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(received).toEqual([expect.objectContaining({ user_id: student.id })]);
  });
});

describe('fetchUser', () => {
  it('stores the user the service gives, and none when it gives none', async () => {
    const getMe = jest.spyOn(api, 'getMe').mockResolvedValueOnce({ ...student, balance: 5 });
    const { store } = await renderStore({ user: student });
    await act(async () => {
      await store().fetchUser();
    });
    expect(store().user?.balance).toBe(5);

    getMe.mockResolvedValueOnce(undefined);
    let fetched: unknown = student;
    await act(async () => {
      fetched = await store().fetchUser();
    });
    expect(fetched).toBeUndefined();
    expect(store().user).toBeUndefined();
  });
});
