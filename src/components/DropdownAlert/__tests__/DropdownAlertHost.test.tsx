/*
 * Drives the host through the public show and hide functions, with fake timers standing in for the
 * visible time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DropdownAlertHost, hideDropdownAlert, showDropdownAlert } from '@/components/DropdownAlert';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The alert lives at module level and outlasts a test's tree, so it is cleared here to keep it
  // out of the next test.
  act(() => hideDropdownAlert());
  jest.useRealTimers();
});

it('shows an alert over the content, replaces it with a newer one and hides it after 3 s', () => {
  render(
    <DropdownAlertHost>
      <Text>Экран</Text>
    </DropdownAlertHost>,
  );
  act(() => showDropdownAlert({ kind: 'error', title: 'Ошибка', message: 'Нет сети' }));
  expect(screen.getByText('Нет сети')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  act(() => showDropdownAlert({ kind: 'success', title: 'Готово' }));
  expect(screen.queryByText('Нет сети')).toBeNull();
  // The first alert's timer would have ended 1000 ms into this step; surviving 2999 ms proves the
  // replacement restarted the count.
  act(() => jest.advanceTimersByTime(2999));
  expect(screen.getByText('Готово')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Готово')).toBeNull();
  expect(screen.getByText('Экран')).toBeOnTheScreen();
});

it('hides on a tap', () => {
  render(<DropdownAlertHost />);
  act(() => showDropdownAlert({ kind: 'info', title: 'Сохранено' }));
  fireEvent.press(screen.getByRole('alert', { name: 'Сохранено' }));
  expect(screen.queryByText('Сохранено')).toBeNull();
});
