import { act, renderHook } from '@testing-library/react-native';

import { currentAlert, openAlerts, pressAlertButton } from '@test/alerts';

import { useAsyncAction } from '../useAsyncAction';

function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('useAsyncAction', () => {
  it('is busy while the action runs, and a second start meanwhile does nothing', async () => {
    const { result } = renderHook(() => useAsyncAction());
    const first = deferred();
    const action = jest.fn(() => first.promise);

    let started!: Promise<boolean>;
    act(() => {
      started = result.current.run(action);
    });
    expect(result.current.isBusy).toBe(true);
    let second!: boolean;
    await act(async () => {
      second = await result.current.run(action);
    });
    expect(second).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve());
    await expect(started).resolves.toBe(true);
    expect(result.current.isBusy).toBe(false);
    expect(currentAlert()).toBeUndefined();
  });

  it('shows a failure in one "Ошибка" alert and may run again afterwards', async () => {
    const { result } = renderHook(() => useAsyncAction({ fallbackMessage: 'Не удалось' }));
    let ok!: boolean;
    await act(async () => {
      ok = await result.current.run(() => Promise.reject(new Error('Сервис недоступен')));
    });
    expect(ok).toBe(false);
    expect(openAlerts()).toHaveLength(1);
    expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Сервис недоступен' });
    act(() => pressAlertButton('OK'));

    await act(async () => {
      await result.current.run(() => Promise.reject(new Error('')));
    });
    expect(currentAlert()).toMatchObject({ message: 'Не удалось' });
    act(() => pressAlertButton('OK'));
    expect(result.current.isBusy).toBe(false);
  });

  it('leaves the failure to onError when it takes it, per call over the hook’s own', async () => {
    const hookLevel = jest.fn(() => true);
    const { result } = renderHook(() => useAsyncAction({ onError: hookLevel }));
    const failure = new Error('Пользователь заблокирован');
    await act(async () => {
      await result.current.run(() => Promise.reject(failure));
    });
    expect(hookLevel).toHaveBeenCalledWith(failure);
    expect(currentAlert()).toBeUndefined();

    await act(async () => {
      await result.current.run(() => Promise.reject(failure), { onError: () => false });
    });
    expect(currentAlert()).toMatchObject({ message: 'Пользователь заблокирован' });
    act(() => pressAlertButton('OK'));
  });
});
