import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { api, CodedError, type Question } from '@/api';
import { fileViewer } from '@/platform/file-viewer';
import { registerAnalyticsTarget } from '@/platform/framework/analytics';
import { files } from '@/platform/files';
import { linking } from '@/platform/linking';
import { oneSignal } from '@/platform/onesignal';
import { currentAlert, pressAlertButton } from '../../../test/alerts';

import { useAppState } from '../AppStateContext';
import { logEvent } from '../logEvent';
import { renderStore, student } from './harness';

const record = (id: string, changes: Partial<Question> = {}): Question => ({
  id,
  uid: `u${id}`,
  text: 'Вопрос',
  attachments: [],
  createdAt: '2024-05-01T09:30:00.000Z',
  status: '2',
  subject: 'Химия',
  ratedAt: null,
  rateIsSkipped: false,
  expert: null,
  systemStatus: 'in-work',
  ...changes,
});

let fetchQuestions: jest.SpyInstance;
let fetchSubjects: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockResolvedValue([record('1'), record('2')]);
  fetchSubjects = jest
    .spyOn(api, 'fetchSubjects')
    .mockResolvedValue([{ id: '1', title: 'Химия', isPopular: true }]);
  jest.requireMock<{ __stored: Set<string> }>('@/platform/files').__stored.clear();
});

afterEach(() => {
  fetchQuestions.mockRestore();
  fetchSubjects.mockRestore();
  jest.useRealTimers();
});

describe('start-up', () => {
  it('takes the published user, loads the subjects once and hides the splash after 1100 ms', async () => {
    jest.useFakeTimers();
    const { store, hideSplash } = await renderStore({ user: student });
    expect(store().user).toEqual(student);
    await waitFor(() => expect(store().subjects).toHaveLength(1));
    expect(fetchSubjects).toHaveBeenCalledTimes(1);

    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1100));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('shows only the maintenance page while maintenance mode is on, and runs nothing', async () => {
    jest.useFakeTimers();
    const { hideSplash } = await renderStore({ user: student, isTechWorksEnabled: true });
    expect(screen.getByText('Техработы')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(fetchSubjects).not.toHaveBeenCalled();
    expect(fetchQuestions).not.toHaveBeenCalled();
    expect(hideSplash).toHaveBeenCalled();
  });
});

describe('the 60 s refresh', () => {
  beforeEach(() => jest.useFakeTimers());

  it('runs only while a user is signed in, the first tick a minute after sign-in', async () => {
    const { store } = await renderStore();
    act(() => jest.advanceTimersByTime(120_000));
    expect(fetchQuestions).not.toHaveBeenCalled();

    act(() => store().setUser(student));
    act(() => jest.advanceTimersByTime(59_999));
    expect(fetchQuestions).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(fetchQuestions).toHaveBeenCalledTimes(1);
    expect(store().questions).toHaveLength(2);

    act(() => store().setUser(undefined));
    act(() => jest.advanceTimersByTime(180_000));
    expect(fetchQuestions).toHaveBeenCalledTimes(1);
  });

  it('starts no new request while the previous one still waits behind its retry alert', async () => {
    let finish: (list: Question[]) => void = () => {};
    fetchQuestions.mockImplementation(() => new Promise<Question[]>((resolve) => (finish = resolve)));
    await renderStore({ user: student });
    await act(async () => jest.advanceTimersByTime(5 * 60_000));
    expect(fetchQuestions).toHaveBeenCalledTimes(1);

    await act(async () => finish([record('1')]));
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(fetchQuestions).toHaveBeenCalledTimes(2);
  });

  it('drops a refused refresh and tries again on the next tick', async () => {
    fetchQuestions.mockRejectedValueOnce(new CodedError(403));
    const { store } = await renderStore({ user: student });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(store().questions).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(store().questions).toHaveLength(2);
  });
});

describe('fetchQuestion', () => {
  it('keeps the very same list when the record is unchanged and yields it', async () => {
    const { store } = await renderStore({ user: student });
    await act(() => store().fetchQuestions());
    const list = store().questions;

    fetchQuestions.mockResolvedValue([record('2')]);
    let yielded: Question | undefined;
    await act(async () => {
      yielded = await store().fetchQuestion('2');
    });
    expect(yielded).toEqual(record('2'));
    expect(store().questions).toBe(list);
  });

  it('does not take a local draft for the asked question', async () => {
    const { store } = await renderStore({ user: student });
    await act(() => store().fetchQuestions());
    const list = store().questions;
    // The backend has no record for 9: the answer starts with the local drafts.
    fetchQuestions.mockResolvedValue([record('1714555800000', { status: '-1', systemStatus: 'draft' })]);
    let yielded: Question | undefined = record('x');
    await act(async () => {
      yielded = await store().fetchQuestion('9');
    });
    expect(yielded).toBeUndefined();
    expect(store().questions).toBe(list);
  });
});

describe('showFilePreview', () => {
  it('shows an image in the viewer until it is closed', async () => {
    const { store } = await renderStore();
    await act(() => store().showFilePreview('https://cdn.example/a.png', 'image', { showLoader: true }));
    expect(screen.getByLabelText('Просмотр изображения').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(screen.queryByTestId('app-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByLabelText('Просмотр изображения')).toBeNull();
  });

  it('downloads a web file once and opens the cached copy after that', async () => {
    const { store } = await renderStore();
    const address = 'https://cdn.example/q/answer.pdf';
    await act(() => store().showFilePreview(address, 'file'));
    await act(() => store().showFilePreview(address, 'file'));

    expect(files.download).toHaveBeenCalledTimes(1);
    const [url, target, headers] = jest.mocked(files.download).mock.calls[0]!;
    expect(url).toBe(address);
    expect(target).toMatch(/^file:\/\/\/cache\/previews\/\w+\/answer\.pdf$/);
    // Not one of the service's own hosts: no token goes there.
    expect(headers).toBeUndefined();
    expect(jest.mocked(fileViewer.open).mock.calls).toEqual([[target], [target]]);
  });

  it('sends the bearer token only to the service itself', async () => {
    api.apiKey = 'secret-token';
    try {
      const { store } = await renderStore();
      await act(() => store().showFilePreview('http://127.0.0.1:8080/files/a.pdf', 'file'));
      expect(jest.mocked(files.download).mock.calls[0]?.[2]).toEqual({
        Authorization: 'Bearer secret-token',
      });
    } finally {
      api.apiKey = null;
    }
  });

  it('opens a local file directly', async () => {
    const { store } = await renderStore();
    await act(() => store().showFilePreview('file:///docs/draft.pdf', 'file'));
    expect(files.download).not.toHaveBeenCalled();
    expect(fileViewer.open).toHaveBeenCalledWith('file:///docs/draft.pdf');
  });

  it.each([
    [
      'download',
      () => jest.mocked(files.download).mockRejectedValueOnce(new Error('offline')),
      'Не удалось загрузить файл',
      ['[state] file download failed', 'Error: offline'],
    ],
    [
      'viewer',
      () => jest.mocked(fileViewer.open).mockRejectedValueOnce(new Error('no app')),
      'Не удалось открыть файл',
      ['[state] file could not be opened', 'Error: no app'],
    ],
  ])('tells the student when the %s fails and always removes the loader', async (_, fail, message, log) => {
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { store } = await renderStore();
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = store().showFilePreview('https://cdn.example/x.pdf', 'file', { showLoader: true });
      });
      expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
      await act(() => done);
      expect(screen.queryByTestId('app-loader')).toBeNull();
      expect(currentAlert()?.title).toBe('Ошибка');
      expect(currentAlert()?.message).toContain(message);
      // The debug log gets the kind of failure only.
      expect(warn).toHaveBeenCalledWith(...log);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('setIsNotificationsEnabled', () => {
  const deviceMock = jest.requireMock<{ device: { platform: string } }>('@/platform/device').device;
  afterEach(() => {
    deviceMock.platform = 'ios';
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
    deviceMock.platform = 'android';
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

describe('useAppState', () => {
  it('refuses to work outside its provider', () => {
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    function Lost() {
      useAppState();
      return null;
    }
    expect(() => render(<Lost />)).toThrow('useAppState must be used inside <AppStateProvider>');
    silence.mockRestore();
  });
});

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
