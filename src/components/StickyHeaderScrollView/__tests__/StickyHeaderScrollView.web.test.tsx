import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable, ScrollView, Text } from 'react-native';

import { StickyHeader } from '@/components/StickyHeader/StickyHeader.web';

import { StickyHeaderFlatList, StickyHeaderScrollView } from '../StickyHeaderScrollView.web';
import type { StickyHeaderScrollViewProps } from '../types';

function layout(y: number, height: number) {
  return { nativeEvent: { layout: { x: 0, y, width: 375, height } } };
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

const touch = (name: 'touchStart' | 'touchEnd') => fireEvent(screen.getByTestId('scroll'), name, {});

// A 150-high sticky block in 1000 of content, seen through a 600-high viewport, under a 50-high bar:
// the header is collapsed 100 down.
function setUp(props: Partial<StickyHeaderScrollViewProps> = {}) {
  const back = jest.fn();
  render(
    <StickyHeaderScrollView testID="scroll" {...props}>
      <StickyHeader
        testID="block"
        header={{
          index: 1,
          content: (
            <Pressable accessibilityRole="button" accessibilityLabel="Назад" onPress={back}>
              <Text>Компактный</Text>
            </Pressable>
          ),
        }}
      >
        <Text>Блок</Text>
      </StickyHeader>
    </StickyHeaderScrollView>,
  );
  fireEvent(screen.getByTestId('scroll'), 'layout', layout(0, 600));
  fireEvent(screen.getByTestId('scroll'), 'contentSizeChange', 375, 1000);
  fireEvent(screen.getByTestId('block'), 'layout', layout(0, 150));
  fireEvent(screen.getByText('Компактный').parent!.parent!.parent!, 'layout', layout(0, 50));
  return { back };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('in the browser', () => {
  it('fades the block out and the pinned bar in from scroll events', () => {
    setUp();
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 1 });
    act(() => scrollTo(50));
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('sticky-bar')).toHaveStyle({ opacity: 0 });
    act(() => scrollTo(87.5));
    expect(screen.getByTestId('sticky-bar')).toHaveStyle({ opacity: 0.5 });
    act(() => scrollTo(100));
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('sticky-bar')).toHaveStyle({ opacity: 1 });
  });

  it('the pinned bar takes taps only while it shows', () => {
    const { back } = setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(back).not.toHaveBeenCalled();

    act(() => scrollTo(100));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(back).toHaveBeenCalledTimes(1);

    act(() => scrollTo(10));
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  describe('snapping once the scroll settles', () => {
    function spyOnScrollTo() {
      const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
      spy.mockClear();
      return spy;
    }

    it.each([
      [40, 0],
      [60, 100],
      [95, 100],
    ])('a scroll left at %d settles at %d', (y, settled) => {
      const scrollToSpy = spyOnScrollTo();
      setUp();
      act(() => scrollTo(y));
      act(() => jest.advanceTimersByTime(119));
      expect(scrollToSpy).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(scrollToSpy).toHaveBeenCalledWith({ y: settled, animated: true });
    });

    it('waits while a finger holds the content, and snaps after it lifts', () => {
      const scrollToSpy = spyOnScrollTo();
      setUp();
      act(() => touch('touchStart'));
      act(() => scrollTo(70));
      act(() => jest.advanceTimersByTime(1000));
      expect(scrollToSpy).not.toHaveBeenCalled();

      act(() => touch('touchEnd'));
      act(() => jest.advanceTimersByTime(60));
      // The content still moving after the finger lifts, as after a fling.
      act(() => scrollTo(80));
      act(() => jest.advanceTimersByTime(60));
      expect(scrollToSpy).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(60));
      expect(scrollToSpy).toHaveBeenCalledWith({ y: 100, animated: true });
    });

    it('leaves a scroll at the target, one without a sticky block and one with its own handler alone', () => {
      const scrollToSpy = spyOnScrollTo();
      setUp();
      act(() => scrollTo(100));
      act(() => jest.advanceTimersByTime(500));
      screen.unmount();

      render(<StickyHeaderScrollView testID="scroll" />);
      act(() => scrollTo(60));
      act(() => touch('touchEnd'));
      act(() => jest.advanceTimersByTime(500));
      screen.unmount();

      const onScroll = jest.fn();
      setUp({ onScroll });
      act(() => scrollTo(60));
      act(() => touch('touchEnd'));
      act(() => jest.advanceTimersByTime(500));
      expect(onScroll).toHaveBeenCalled();
      expect(screen.getByTestId('block')).toHaveStyle({ opacity: 1 });
      expect(scrollToSpy).not.toHaveBeenCalled();
    });
  });

  it('a list drawn in place of the scroll area fades and snaps through its own scroll', () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    setUp({
      renderList: ({ header, ...props }) => (
        <StickyHeaderFlatList
          {...props}
          data={['Первый', 'Второй']}
          renderItem={({ item }) => <Text>{item}</Text>}
          keyExtractor={(item) => item}
          ListHeaderComponent={<>{header}</>}
        />
      ),
    });
    expect(screen.getByText('Второй')).toBeOnTheScreen();
    act(() => scrollTo(60));
    expect(screen.getByTestId('block')).toHaveStyle({ opacity: 0.4 });
    act(() => jest.advanceTimersByTime(120));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 100, animated: true });
  });
});
