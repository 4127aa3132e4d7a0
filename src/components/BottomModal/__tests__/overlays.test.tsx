import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { ActionSheet } from '@/components/ActionSheet';
import { BottomModal, type BottomModalHandle } from '@/components/BottomModal';
import { NativeModal } from '@/components/NativeModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ActionSheet', () => {
  it('closes at once and runs the chosen entry 500 ms later', () => {
    const fromGallery = jest.fn();
    const onClose = jest.fn();
    render(
      <ActionSheet
        isVisibleMenu
        onClose={onClose}
        buttons={[
          { text: 'Из галереи', onPress: fromGallery },
          { text: 'Из файлов', onPress: jest.fn() },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Из галереи' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(499));
    expect(fromGallery).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(fromGallery).toHaveBeenCalledTimes(1);
  });

  it('"Отмена" only closes', () => {
    const entry = jest.fn();
    const onClose = jest.fn();
    render(<ActionSheet isVisibleMenu onClose={onClose} buttons={[{ text: 'Из файлов', onPress: entry }]} />);
    fireEvent.press(screen.getByRole('button', { name: 'Отмена' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(entry).not.toHaveBeenCalled();
  });

  it('gives the modal layer no way to close on a backdrop tap or the back action', () => {
    const onClose = jest.fn();
    render(
      <ActionSheet isVisibleMenu onClose={onClose} buttons={[{ text: 'Из файлов', onPress: jest.fn() }]} />,
    );
    // react-native-modal draws its backdrop as a touchable; tapping it must not reach onClose.
    const modal = screen.UNSAFE_getByProps({ backdropOpacity: 0.5 });
    modal.props.onBackdropPress?.();
    modal.props.onBackButtonPress?.();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Из файлов' })).toBeOnTheScreen();
  });
});

describe('BottomModal', () => {
  function measure(height: number) {
    fireEvent(screen.getByTestId('bottom-modal-measure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
    });
  }

  it('sizes the sheet to the measured content plus 34', () => {
    render(
      <BottomModal title="Способ оплаты">
        <Text>Карта</Text>
      </BottomModal>,
    );
    measure(300);
    const sheet = screen.UNSAFE_getByType(BottomSheet);
    expect(sheet.props.snapPoints).toEqual([334]);
    expect(sheet.props.index).toBe(-1);
    expect(screen.queryByTestId('bottom-modal-measure')).toBeNull();
    expect(screen.getByText('Карта')).toBeOnTheScreen();
  });

  it('waits for a layout with a height: the first one may come before the content is laid out', () => {
    render(
      <BottomModal title="Способ оплаты">
        <Text>Карта</Text>
      </BottomModal>,
    );
    measure(0);
    expect(screen.UNSAFE_queryByType(BottomSheet)).toBeNull();
    measure(171);
    expect(screen.UNSAFE_getByType(BottomSheet).props.snapPoints).toEqual([205]);
  });

  it('an expand asked before measuring opens once measured and 100 ms have passed', async () => {
    const expand = jest.spyOn(BottomSheet.prototype, 'expand');
    const ref = createRef<BottomModalHandle>();
    render(
      <BottomModal title="Способ оплаты" ref={ref}>
        <Text>Карта</Text>
      </BottomModal>,
    );
    let opened = false;
    void ref.current!.expand().then(() => (opened = true));
    measure(300);
    await act(async () => jest.advanceTimersByTime(99));
    expect(expand).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(expand).toHaveBeenCalledTimes(1);
    expect(opened).toBe(true);
  });

  it('other handle calls before the sheet exists do nothing', () => {
    const ref = createRef<BottomModalHandle>();
    render(<BottomModal title="Способ оплаты" ref={ref} />);
    expect(() => {
      ref.current!.close();
      ref.current!.snapToIndex(0);
    }).not.toThrow();
  });

  it('backdrop closes on a tap unless the owner overrides it', () => {
    render(<BottomModal title="Способ оплаты" backdropProps={{ opacity: 0.3 }} />);
    measure(100);
    const backdrop = screen.UNSAFE_getByType(BottomSheet).props.backdropComponent({
      animatedIndex: { value: 0 },
      animatedPosition: { value: 0 },
    });
    expect(backdrop.props).toMatchObject({
      pressBehavior: 'close',
      appearsOnIndex: 0,
      disappearsOnIndex: -1,
      opacity: 0.3,
    });
  });
});

describe('NativeModal', () => {
  it('shows the title, the description and the caller buttons while visible', () => {
    render(
      <NativeModal
        isVisible
        title="Доступ к камере запрещен"
        description="Разреши доступ в настройках"
        renderButtons={() => <Text>Настройки</Text>}
      />,
    );
    expect(screen.getByRole('header', { name: 'Доступ к камере запрещен' })).toBeOnTheScreen();
    expect(screen.getByText('Разреши доступ в настройках')).toBeOnTheScreen();
    expect(screen.getByText('Настройки')).toBeOnTheScreen();
  });

  it('shows nothing while hidden', () => {
    render(<NativeModal isVisible={false} title="Доступ к галереи запрещен" />);
    expect(screen.queryByText('Доступ к галереи запрещен')).toBeNull();
  });
});
