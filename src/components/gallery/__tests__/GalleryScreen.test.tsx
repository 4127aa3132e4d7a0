/*
 * Walks through the gallery in a single render, so each step relies on the taps before it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GalleryScreen } from '@/components/gallery';

it('draws every page of the gallery', () => {
  render(<GalleryScreen />);
  expect(screen.getByRole('button', { name: 'Оплатить' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Иконки' }));
  // IconSheet prints each icon's export name, so this text proves the sheet was drawn.
  expect(screen.getByText('ArrowIcon')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Рамки' }));
  // `getAllByText` accepts the title being drawn more than once; `getByText` would throw.
  expect(screen.getAllByText('Выбери предмет').length).toBeGreaterThan(0);
  // This tab exists only while the frames page is open.
  fireEvent.press(screen.getByRole('tab', { name: 'Modal' }));
  expect(screen.getByRole('header', { name: 'Промокод' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'InProgress' }));
  expect(screen.getByRole('header', { name: 'Эксперт уже решает' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('tab', { name: 'Окна' }));
  fireEvent.press(screen.getByRole('button', { name: 'Меню выбора' }));
  expect(screen.getByRole('button', { name: 'Из галереи' })).toBeOnTheScreen();
});
