/*
 * Checks two small presentational components through what a user can see or press. The Warning
 * cases pin which emoji each kind of `icon` value leads to, and the TabsNavigator case pins
 * selection state and tap reporting through accessibility roles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TabsNavigator } from '@/components/TabsNavigator';
import { Warning } from '@/components/Warning';

describe('Warning', () => {
  // Each row is the prop followed by the emoji expected: a real emoji passes through, while a
  // missing icon and the word 'hand' both end up as the pointing hand.
  it.each([
    ['😔', '😔'],
    [undefined, '☝️'],
    ['hand', '☝️'],
  ])('with icon %p shows %s before the text', (icon, emoji) => {
    render(<Warning text="Проверь номер" icon={icon} />);
    // Drawn white where the emoji has no colour font of its own, like the strip's text.
    expect(screen.getByText(emoji)).toHaveStyle({ color: '#fff' });
    expect(screen.getByText('Проверь номер')).toHaveStyle({ color: '#fff' });
  });

  it('with icon false shows only the text', () => {
    render(<Warning text="Проверь номер" icon={false} />);
    // `queryByText` gives null when nothing matches, whereas `getByText` would throw.
    expect(screen.queryByText('☝️')).toBeNull();
    expect(screen.getByText('Проверь номер')).toBeOnTheScreen();
  });
});

describe('TabsNavigator', () => {
  const tabs = [
    { id: 'top', title: 'Топовые' },
    { id: 'all', title: 'Все предметы' },
  ];

  it('reports every tap, the selected tab included, and marks the selected one', () => {
    const onSelectedChange = jest.fn();
    // A copy with the same id counts as selected.
    render(
      <TabsNavigator
        tabs={tabs}
        selectedTab={{ id: 'top', title: 'Топовые' }}
        onSelectedChange={onSelectedChange}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Топовые' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Все предметы' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Топовые' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Все предметы' }));
    // Exactly two calls in tap order, with the tab as the sole argument.
    expect(onSelectedChange.mock.calls).toEqual([[tabs[0]], [tabs[1]]]);
  });
});
