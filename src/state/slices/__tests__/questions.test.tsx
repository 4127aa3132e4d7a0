import { act } from '@testing-library/react-native';

import { api, CodedError, type Question } from '@/api';

import { draftOrder, question as record, student } from '@test/fixtures';
import { mocks } from '@test/mockHandles';

import { renderStore } from '../../__tests__/harness';

let fetchQuestions: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockResolvedValue([record('1'), record('2')]);
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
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

  it('commits nothing when a refresh brings the list it holds', async () => {
    const { store, commits } = await renderStore({ user: student });
    await act(async () => jest.advanceTimersByTime(60_000));
    const list = store().questions;
    const before = commits();

    fetchQuestions.mockResolvedValue([record('1'), record('2')]);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(fetchQuestions).toHaveBeenCalledTimes(2);
    expect(commits()).toBe(before);
    expect(store().questions).toBe(list);

    fetchQuestions.mockResolvedValue([record('1'), record('2', { text: 'Другой' })]);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(commits()).toBeGreaterThan(before);
    expect(store().questions?.[0]).toBe(list?.[0]);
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

describe('the list and the drafts', () => {
  it('reads the storage only once a draft change has been written', async () => {
    const { store } = await renderStore({ user: student });
    let storedWhenRead: string | undefined;
    fetchQuestions.mockImplementation(async () => {
      storedWhenRead = mocks.keyValueItems.get('DRAFT_ORDERS');
      return [];
    });
    // A slow disk: the write lands well after the change was made.
    const { keyValueStorage } =
      jest.requireMock<typeof import('@/platform/key-value')>('@/platform/key-value');
    jest.mocked(keyValueStorage.setItem).mockImplementationOnce(async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 50));
      mocks.keyValueItems.set(key, value);
    });
    const draft = draftOrder();
    await act(async () => {
      store().setDraftOrders({ [draft.id]: draft });
      await store().fetchQuestions();
    });
    expect(storedWhenRead).toContain(draft.id);
  });
});
