/*
 * Renders the screen layouts and the sticky header parts together, checking them by role, text and
 * test id. The cases cover what each layout draws by default, how side padding reaches the scroll
 * area, and what ends up in the pinned bar. The bar holds copies of blocks that are also in the
 * content, so several tests search only within it or count matches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { InProgressLayout } from '@/components/InProgressLayout';
import { MainLayout } from '@/components/MainLayout';
import { ModalLayout } from '@/components/ModalLayout';
import { StickyHeader } from '@/components/StickyHeader';
import { StickyHeaderScrollView } from '@/components/StickyHeaderScrollView';

describe('MainLayout', () => {
  it('with no back button and no title shows only the content', () => {
    render(
      <MainLayout backButton={false}>
        <Text>Содержимое</Text>
      </MainLayout>,
    );
    expect(screen.getByText('Содержимое')).toBeOnTheScreen();
    // The back button is the only button this layout could draw here, so finding none proves
    // `false` removes it.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('defaults to the back arrow and runs its handler', () => {
    const onPress = jest.fn();
    render(<MainLayout title="Баланс" backButtonProps={{ onPress }} />);
    // The arrow carries no text and is found by its accessibility name.
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Баланс' })).toBeOnTheScreen();
  });

  it('shows the warning strip above everything', () => {
    render(<MainLayout warning="Будь внимателен" backButton={false} />);
    expect(screen.getByText('Будь внимателен')).toBeOnTheScreen();
    expect(screen.getByText('☝️')).toBeOnTheScreen();
  });

  it('a title that is not sticky registers nothing in the pinned bar', () => {
    render(<MainLayout title="Помощь" scrollView backButton={false} />);
    // A single match means no compact copy was made; a sticky title would give two.
    expect(screen.getAllByText('Помощь')).toHaveLength(1);
    expect(screen.queryByTestId('sticky-bar')).toBeNull();
  });

  // The first row has no padding of its own, so the default 16 is scaled for a window twice 375
  // wide and gives 32. The second passes 24, which must be used as it is, without scaling.
  it.each([
    [750, undefined, 32],
    [375, 24, 24],
  ])('on a %d-wide window with side padding %p pads the content by %d', (width, padding, expected) => {
    // Set before rendering because the layout computes its default side padding during render. The
    // height keeps the 375 by 812 proportions.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width, height: 812 * (width / 375), scale: 2, fontScale: 1 });
    render(
      <MainLayout
        scrollView
        backButton={false}
        style={padding === undefined ? undefined : { paddingHorizontal: padding }}
        scrollViewProps={{ testID: 'scroll' }}
      >
        <Text>Содержимое</Text>
      </MainLayout>,
    );
    const scroll = screen.getByTestId('scroll');
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).paddingHorizontal).toBe(expected);
    // The scroll area reaches the screen edges through the frame's padding.
    let area = scroll.parent;
    // The margin may sit on a wrapper at an unknown depth above the scroll node, so this climbs
    // until an ancestor sets one. If none does, `area` ends as null and the next check fails.
    while (area && StyleSheet.flatten(area.props.style)?.marginHorizontal === undefined) area = area.parent;
    expect(StyleSheet.flatten(area?.props.style).marginHorizontal).toBe(-expected);
    // Puts the real window size back for the tests that follow.
    jest.restoreAllMocks();
  });

  it('a sticky title puts a compact copy and the back button into the pinned bar', () => {
    render(<MainLayout title="Выбери предмет" stickyTitle scrollView />);
    const bar = screen.getByTestId('sticky-bar');
    expect(within(bar).getByText('Выбери предмет')).toBeOnTheScreen();
    expect(within(bar).getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    // One match is the large title in the content, the other the compact copy in the bar.
    expect(screen.getAllByText('Выбери предмет')).toHaveLength(2);
    // Hidden until the header collapses, so it must let taps through to the content under it.
    expect(bar).toHaveProp('pointerEvents', 'none');
  });
});

describe('ModalLayout', () => {
  it('defaults to the close cross and shows the action at the title row', () => {
    const onPress = jest.fn();
    render(
      <ModalLayout title="Промокод" backButtonProps={{ onPress }} actionButton={<Text>Применить</Text>} />,
    );
    // The name differs from the arrow's, so this also proves that the cross is the default kind.
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Промокод' })).toBeOnTheScreen();
    expect(screen.getByText('Применить')).toBeOnTheScreen();
  });

  it('with backButton false has no close control', () => {
    render(<ModalLayout backButton={false} title="Твое имя" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StickyHeaderScrollView registration', () => {
  // Rerendering keeps the same block mounted and changes only its content. Both labels would show
  // in the bar if records were added rather than replaced by index.
  it('a second record with the same index replaces the first', () => {
    const screenWith = (label: string) => (
      <StickyHeaderScrollView>
        <StickyHeader header={{ index: 1, content: <Text>{label}</Text> }}>
          <Text>Блок</Text>
        </StickyHeader>
      </StickyHeaderScrollView>
    );
    const { rerender } = render(screenWith('Старый'));
    rerender(screenWith('Новый'));
    const bar = screen.getByTestId('sticky-bar');
    expect(within(bar).getByText('Новый')).toBeOnTheScreen();
    expect(within(bar).queryByText('Старый')).toBeNull();
  });

  // Without a compact version the block's own children serve as the bar's content, as a search
  // field would need.
  it('a record without content shows the block itself in the bar', () => {
    render(
      <StickyHeaderScrollView>
        <StickyHeader header={{ index: 1 }}>
          <Text>Поиск</Text>
        </StickyHeader>
      </StickyHeaderScrollView>,
    );
    expect(within(screen.getByTestId('sticky-bar')).getByText('Поиск')).toBeOnTheScreen();
  });

  // There is no scroll area to register with here, and the block must still draw its children
  // instead of failing.
  it('a sticky block outside any scroll area renders plainly', () => {
    render(
      <StickyHeader header={{ index: 1 }}>
        <Text>Вне прокрутки</Text>
      </StickyHeader>,
    );
    expect(screen.getByText('Вне прокрутки')).toBeOnTheScreen();
  });
});

describe('InProgressLayout', () => {
  it('plays the animation between the top slot and the content', () => {
    render(
      <InProgressLayout title="Эксперт уже решает" backButton={false} topSlot={<Text>Сверху</Text>}>
        <Text>Снизу</Text>
      </InProgressLayout>,
    );
    expect(screen.getByRole('header', { name: 'Эксперт уже решает' })).toBeOnTheScreen();
    expect(screen.getByText('Сверху')).toBeOnTheScreen();
    // The animation has no text or role to search by, hence the test id.
    expect(screen.getByTestId('in-progress-animation')).toBeOnTheScreen();
    expect(screen.getByText('Снизу')).toBeOnTheScreen();
  });
});
