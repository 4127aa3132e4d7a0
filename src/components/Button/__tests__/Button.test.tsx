/*
 * Checks the button through what a user meets: how many taps reach the handler, when it dims, and
 * what is drawn beside the caption. Fake timers move the press lock forward by exact amounts, so
 * each case decides whether a second tap falls inside or outside it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/components/Button';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Undefined means not dimmed: these tests pass no opacity of their own, and the button sets one
 * only while inactive.
 */
function opacityOf(label: string): number | undefined {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).opacity;
}

describe('Button press lock', () => {
  // The lock lasts 400 ms, so a tap after 300 ms is dropped, while after 500 ms the timer has
  // already fired and the second call counts.
  it.each([
    [300, 1],
    [500, 2],
  ])('two taps %d ms apart run onPress %d time(s)', (gap, calls) => {
    const onPress = jest.fn();
    render(<Button label="Далее" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    // `act` flushes the state change made by the timer, so the second press meets the re-rendered
    // button.
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('dims while locked and recovers after the lock', () => {
    render(<Button label="Далее" onPress={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(opacityOf('Далее')).toBe(0.3);
    expect(screen.getByRole('button', { name: 'Далее' })).toBeDisabled();
    // Advancing by exactly the lock length is enough, since a timer due at that moment fires.
    act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('Далее')).toBeUndefined();
  });

  it('ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Далее" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Далее' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf('Далее')).toBe(0.3);
  });
});

describe('Button content', () => {
  it('while loading (not disabled) stays tappable, opaque, and shows the spinner in place of the arrow', () => {
    const onPress = jest.fn();
    render(<Button label="Оплатить" loading onPress={onPress} />);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    // Guards the rule that `loading` alone neither dims the button nor blocks the handler.
    expect(opacityOf('Оплатить')).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner even with the icon switched off', () => {
    render(<Button label="Оплатить" loading icon={false} />);
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
  });

  it('with no icon and not loading shows the caption alone', () => {
    render(<Button label="Назад" icon={false} />);
    const button = screen.getByRole('button', { name: 'Назад' });
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
    expect(button).toHaveTextContent('Назад', { exact: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('draws a given icon and applies the caller style over its own', () => {
    // The caller's background wins because its style is placed after the button's base style.
    render(<Button label="Войти" icon={<Text>иконка</Text>} style={{ backgroundColor: '#202526' }} />);
    expect(screen.getByText('иконка')).toBeOnTheScreen();
    expect(
      StyleSheet.flatten(screen.getByRole('button', { name: 'Войти' }).props.style).backgroundColor,
    ).toBe('#202526');
  });
});
