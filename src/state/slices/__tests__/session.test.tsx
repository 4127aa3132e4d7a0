import { act } from '@testing-library/react-native';

import { api } from '@/api';
import { registerAnalyticsTarget } from '@/platform/framework/analytics';

import { student } from '@test/fixtures';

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
  it('stores the user the service gives, and signs out only when the service no longer takes the token', async () => {
    const reloadMe = jest
      .spyOn(api, 'reloadMe')
      .mockResolvedValueOnce({ kind: 'user', user: { ...student, balance: 5 } });
    const { store } = await renderStore({ user: student });
    await act(async () => {
      await store().fetchUser();
    });
    expect(store().user?.balance).toBe(5);

    reloadMe.mockResolvedValueOnce({ kind: 'signed-out' });
    let fetched: unknown = student;
    await act(async () => {
      fetched = await store().fetchUser();
    });
    expect(fetched).toBeUndefined();
    expect(store().user).toBeUndefined();
  });

  it('keeps the user when the load fails, as after a payment on a shaky network', async () => {
    jest.spyOn(api, 'reloadMe').mockResolvedValue({ kind: 'failed' });
    const { store } = await renderStore({ user: student });
    const held = store().user;
    let fetched: unknown;
    await act(async () => {
      fetched = await store().fetchUser();
    });
    expect(store().user).toBe(held);
    expect(fetched).toBe(held);
  });
});

describe('the background refresh of the user', () => {
  const TOKEN = 'session-token-5f3a9c';
  let refreshMe: jest.SpyInstance;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.useRealTimers();
    await api.logout();
  });

  // The question list refreshes on the same minute and finds no service under test: its failure is
  // logged once, as a summary that carries no token or authorisation header.
  afterEach(() => {
    expect(errors.mock.calls).toEqual([[expect.stringMatching(/^\[api\] fetchQuestions failed: /)]]);
    const [[line]] = errors.mock.calls as [[string]];
    expect(line).not.toMatch(/Bearer (?!\[redacted\])|eyJ[\w-]+\./i);
    expect(line).not.toContain(TOKEN);
  });

  async function signedIn() {
    await api.initialize(TOKEN);
    const view = await renderStore({ user: student });
    refreshMe = jest.spyOn(api, 'refreshMe');
    return view;
  }
  const tick = () => act(async () => jest.advanceTimersByTime(60_000));

  it('keeps the held user when nothing changed, and shows a changed balance', async () => {
    const { store, commits } = await signedIn();
    const held = store().user;
    const before = commits();
    refreshMe.mockResolvedValue({ ...student });
    await tick();
    expect(refreshMe).toHaveBeenCalledTimes(1);
    expect(store().user).toBe(held);
    expect(commits()).toBe(before);

    refreshMe.mockResolvedValue({ ...student, balance: student.balance + 4 });
    await tick();
    expect(store().user?.balance).toBe(student.balance + 4);
  });

  it('never signs the student out: nothing loaded keeps the user', async () => {
    const getMe = jest.spyOn(api, 'getMe');
    const { store } = await signedIn();
    refreshMe.mockResolvedValue(undefined);
    await tick();
    expect(store().user).toBe(student);
    expect(getMe).not.toHaveBeenCalled();
  });

  it('drops an answer that comes after the student left', async () => {
    const { store } = await signedIn();
    let answer: (user: typeof student) => void = () => {};
    refreshMe.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await tick();
    act(() => store().setUser(undefined));
    await act(async () => answer({ ...student, balance: 99 }));
    expect(store().user).toBeUndefined();
  });
});
