/*
 * Checks the balance tab as rendered from the store: the question count with its Russian plural,
 * the button to the order flow, and the empty state.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { renderAccount, student } from './renderAccount';

afterEach(() => jest.restoreAllMocks());

describe('BalanceScreen', () => {
  // The three counts need three word forms: 1 takes the singular, 11 the "many" form although it
  // ends in 1, and 22 the "few" form.
  it.each([
    [1, '1 вопрос'],
    [11, '11 вопросов'],
    [22, '22 вопроса'],
  ])('a balance of %i reads %j and leads to the order flow', async (balance, text) => {
    await renderAccount({ user: { ...student, balance }, initialTab: 'TABS_BALANCE' });
    expect(screen.getByText('На твоём балансе')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Потратить' }));
    expect(await screen.findByText('Экран заказа')).toBeOnTheScreen();
  });

  it('turns into "Пока пусто" once the refreshed user has nothing left', async () => {
    const { store } = await renderAccount({ user: { ...student, balance: 2 }, initialTab: 'TABS_BALANCE' });
    expect(screen.getByText('2 вопроса')).toBeOnTheScreen();

    // The screen is already mounted here, so the new text has to come from the store change
    // itself.
    await act(async () => store().setUser({ ...student, balance: 0 }));
    expect(screen.getByText('Пока пусто')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Потратить' })).toBeNull();
  });
});
