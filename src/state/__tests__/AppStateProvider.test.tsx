import { act, render, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';

import { question as record, student } from '@test/fixtures';

import { useAppState } from '../AppStateContext';
import { renderStore } from './harness';

let fetchQuestions: jest.SpyInstance;
let fetchSubjects: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockResolvedValue([record('1'), record('2')]);
  fetchSubjects = jest
    .spyOn(api, 'fetchSubjects')
    .mockResolvedValue([{ id: '1', title: 'Химия', isPopular: true }]);
});

afterEach(() => {
  jest.restoreAllMocks();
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
