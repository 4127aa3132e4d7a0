import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text, type StyleProp, type ViewStyle } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { StickyHeader } from '@/components/StickyHeader';
import { StickyHeaderScrollView } from '@/components/StickyHeaderScrollView';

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

function opacityOf(testID: string) {
  return getAnimatedStyle(screen.getByTestId(testID)).opacity;
}

// A 150-high sticky block in 1000 of content, seen through a 600-high viewport, with a 50-high bar.
function setUp(onScroll?: () => void) {
  render(
    <StickyHeaderScrollView testID="scroll" onScroll={onScroll}>
      <StickyHeader testID="block" header={{ index: 1, content: <Text>Компактный</Text> }}>
        <Text>Блок</Text>
      </StickyHeader>
    </StickyHeaderScrollView>,
  );
  fireEvent(screen.getByTestId('scroll'), 'layout', layout(0, 600));
  fireEvent(screen.getByTestId('scroll'), 'contentSizeChange', 375, 1000);
  fireEvent(screen.getByTestId('block'), 'layout', layout(0, 150));
  fireEvent(screen.getByText('Компактный').parent!.parent!, 'layout', layout(0, 50));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fades the block out and the pinned bar in as the content scrolls', () => {
  setUp();
  act(() => scrollTo(50));
  act(() => jest.advanceTimersByTime(32));
  expect(opacityOf('block')).toBeCloseTo(0.5);
  expect(opacityOf('sticky-bar')).toBe(0);
  act(() => scrollTo(100));
  act(() => jest.advanceTimersByTime(32));
  expect(opacityOf('block')).toBeCloseTo(0);
  expect(opacityOf('sticky-bar')).toBe(1);
});

it("a caller's own scroll handler turns the collapse off", () => {
  const onScroll = jest.fn();
  setUp(onScroll);
  act(() => scrollTo(100));
  act(() => jest.advanceTimersByTime(32));
  expect(onScroll).toHaveBeenCalled();
  expect(opacityOf('block')).toBe(1);
  expect(opacityOf('sticky-bar')).toBe(0);
});

describe('snapping after a drag', () => {
  // The test renderer's scroll view already has scrollTo as a mock, shared by every test.
  function spyOnScrollTo() {
    const spy = jest.spyOn(ScrollView.prototype, 'scrollTo');
    spy.mockClear();
    return spy;
  }

  function release(y: number, velocity: number) {
    fireEvent(screen.getByTestId('scroll'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { x: 0, y }, velocity: { x: 0, y: velocity } },
    });
  }

  it.each([
    [40, 0],
    [60, 100],
    [95, 100],
  ])('a slow release at %d settles at %d', (y, settled) => {
    const scrollToSpy = spyOnScrollTo();
    setUp();
    act(() => scrollTo(y));
    act(() => jest.advanceTimersByTime(32));
    act(() => release(y, 0.1));
    act(() => jest.advanceTimersByTime(32));
    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: settled, animated: true });
  });

  it('leaves a release at the target, and a fast one, to themselves', () => {
    const scrollToSpy = spyOnScrollTo();
    setUp();
    act(() => scrollTo(100));
    act(() => jest.advanceTimersByTime(32));
    act(() => release(100, 0));
    act(() => scrollTo(60));
    act(() => jest.advanceTimersByTime(32));
    act(() => release(60, 2));
    act(() => jest.advanceTimersByTime(32));
    expect(scrollToSpy).not.toHaveBeenCalled();
  });

  it('snaps 200 ms after a fling stops, unless the user touches again', () => {
    const scrollToSpy = spyOnScrollTo();
    setUp();
    act(() => scrollTo(70));
    act(() => jest.advanceTimersByTime(32));
    const scroll = screen.getByTestId('scroll');
    act(() => fireEvent(scroll, 'momentumScrollBegin', { nativeEvent: { contentOffset: { x: 0, y: 70 } } }));
    act(() => fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 70 } } }));
    act(() => jest.advanceTimersByTime(150));
    act(() => fireEvent(scroll, 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 70 } } }));
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToSpy).not.toHaveBeenCalled();

    act(() => fireEvent(scroll, 'momentumScrollBegin', { nativeEvent: { contentOffset: { x: 0, y: 70 } } }));
    act(() => fireEvent(scroll, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 70 } } }));
    act(() => jest.advanceTimersByTime(199));
    expect(scrollToSpy).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollToSpy).toHaveBeenCalledWith({ y: 100, animated: true });
  });
});

it.each<[StyleProp<ViewStyle>, number | null]>([
  [{ marginTop: 12 }, 12],
  [[{ marginTop: 4 }, { marginTop: 8 }], 8],
  [{ marginTop: 0 }, null],
  [{ marginTop: '5%' }, null],
  [undefined, null],
])('under a scroll area with style %j the pinned bar adds a spacer of %p', (style, spacer) => {
  render(
    <StickyHeaderScrollView style={style}>
      <StickyHeader header={{ index: 1 }}>
        <Text>Блок</Text>
      </StickyHeader>
    </StickyHeaderScrollView>,
  );
  const found = screen.queryByTestId('sticky-bar-spacer');
  if (spacer === null) expect(found).toBeNull();
  else expect(found).toHaveStyle({ height: spacer });
});
