/*
 * Runs the dialog against a real queue: alerts are pushed, buttons are pressed by their accessible
 * names, and the screen is checked for what remains. Each test makes its own queue, so no alert
 * carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAlertQueue } from '../alertQueue';
import { WebAlertDialog } from '../WebAlertDialog';

it('shows the alert with its buttons, runs the pressed one and then the next waiting alert', () => {
  const queue = createAlertQueue();
  const retry = jest.fn();
  const cancel = jest.fn();
  render(<WebAlertDialog queue={queue} />);

  // The pushes notify the mounted dialog from outside React, so act applies the redraw before the
  // checks. Both alerts go in together to make the second one wait.
  act(() => {
    queue.push('Ошибка', 'При выполнении запроса произошла ошибка', [{ text: 'Повторить', onPress: retry }]);
    queue.push('Ошибка', 'Необходимо разрешить PUSH-уведомления в настройках', [
      { text: 'Отмена', style: 'cancel', onPress: cancel },
      { text: 'Перейти' },
    ]);
  });

  expect(screen.getByText('При выполнении запроса произошла ошибка')).toBeTruthy();
  expect(screen.queryByText('Необходимо разрешить PUSH-уведомления в настройках')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
  expect(retry).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Необходимо разрешить PUSH-уведомления в настройках')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Перейти' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
  expect(cancel).toHaveBeenCalledTimes(1);
  // Both alerts have this title, so its absence shows that the queue is empty.
  expect(screen.queryByText('Ошибка')).toBeNull();
});

it('gives an alert without buttons a single "OK"', () => {
  const queue = createAlertQueue();
  render(<WebAlertDialog queue={queue} />);
  // With no buttons passed, the queue supplies "OK" without an action; pressing it only closes the
  // alert.
  act(() => queue.push('Готово'));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Готово')).toBeNull();
});
