// The picker as a student meets it: opened from a question over the real store, with the system's
// permissions, camera, gallery and file picker played by the platform mocks.
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Routes, type OrderStackParamList } from '@/navigation/routes';
import { documentPicker } from '@/platform/document-picker';
import { imagePicker } from '@/platform/image-picker';
import { permissions } from '@/platform/permissions';
import { logEvent } from '@/state';

import { currentAlert } from '@test/alerts';
import { renderWithApp } from '@test/renderWithApp';

import { NewAttachmentModal } from '../NewAttachmentModal';

jest.mock('@/state/logEvent', () => ({ logEvent: jest.fn(), setEventUserId: jest.fn() }));

const NOW = Date.parse('2026-03-21T12:00:00.000Z');
const payload = { questionId: 2 };

function QuestionStub({ navigation }: StackScreenProps<OrderStackParamList, typeof Routes.ORDER_QUESTION>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Добавить вложение"
      onPress={() => navigation.navigate(Routes.ORDER_NEW_ATTACHMENT, { payload })}
    >
      <Text>Вопрос</Text>
    </Pressable>
  );
}

/** Opens the picker from a question screen of the ask flow; `store()` gives the latest store value. */
async function openPicker() {
  const { store } = renderWithApp({
    routes: {
      [Routes.ORDER]: {
        screens: { [Routes.ORDER_QUESTION]: QuestionStub, [Routes.ORDER_NEW_ATTACHMENT]: NewAttachmentModal },
        initial: Routes.ORDER_QUESTION,
      },
    },
    initialRoute: Routes.ORDER,
  });
  fireEvent.press(await screen.findByRole('button', { name: 'Добавить вложение' }));
  await screen.findByRole('button', { name: /^Сделать фото/ });
  return { store };
}

async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Chooses an entry of the "Приложить файл" menu and lets its delayed action start. */
async function chooseFromMenu(entry: 'Из галереи' | 'Из файлов') {
  fireEvent.press(screen.getByRole('button', { name: /^Приложить файл/ }));
  fireEvent.press(await screen.findByRole('button', { name: entry }));
  await passTime(500);
}

const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

/** Back on the question, the picker closed. */
async function expectClosed() {
  await screen.findByRole('button', { name: 'Добавить вложение' });
  expect(screen.queryByRole('button', { name: /^Сделать фото/ })).toBeNull();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  jest.mocked(logEvent).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('NewAttachmentModal: a photo', () => {
  it('leaves the cropped photo for its question, logs it and closes', async () => {
    let takenAt = 0;
    jest.mocked(imagePicker.openCamera).mockImplementationOnce(async () => {
      takenAt = Date.now();
      return { path: 'file:///tmp/crop/9F1C.jpg', size: 1200, mimeType: 'image/jpeg' };
    });
    const { store } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: /^Сделать фото/ }));
    await expectClosed();

    expect(permissions.check).toHaveBeenCalledWith('camera');
    expect(imagePicker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ freeStyle: true, toolbarTitle: 'Обрежь только один вопрос' }),
    );
    expect(store().attachedFile).toEqual({
      id: String(takenAt),
      type: 'image',
      path: 'file:///tmp/crop/9F1C.jpg',
      size: 1200,
      mimeType: 'image/jpeg',
      name: '9F1C',
      extension: 'jpg',
      payload,
    });
    expect(events()).toEqual(['c_o_cr_question_step_add_file']);
  });

  it.each([
    ['blocked', undefined],
    ['unavailable', undefined],
    ['denied', 'denied'],
  ] as const)(
    'a %s camera shows the dialog; «Настройки» keeps it, «Назад» hides it',
    async (status, answer) => {
      jest.mocked(permissions.check).mockResolvedValueOnce(status);
      if (answer) jest.mocked(permissions.request).mockResolvedValueOnce(answer);
      await openPicker();
      fireEvent.press(screen.getByRole('button', { name: /^Сделать фото/ }));
      expect(await screen.findByText('Доступ к камере запрещен')).toBeOnTheScreen();
      expect(permissions.request).toHaveBeenCalledTimes(answer ? 1 : 0);
      expect(imagePicker.openCamera).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Настройки' }));
      await passTime(500);
      expect(permissions.openSettings).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Доступ к камере запрещен')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
      await passTime(1000);
      expect(screen.queryByText('Доступ к камере запрещен')).toBeNull();
      expect(events()).toEqual([]);
    },
  );
});

describe('NewAttachmentModal: the gallery', () => {
  it('asks the gallery permission of this system and keeps the picture’s own name', async () => {
    jest.mocked(imagePicker.openGallery).mockResolvedValueOnce({
      path: 'file:///tmp/crop/A1.jpg',
      size: 800,
      mimeType: 'image/jpeg',
      fileName: 'IMG_0042.PNG',
    });
    const { store } = await openPicker();
    await chooseFromMenu('Из галереи');
    await expectClosed();
    // The test device is an iPhone (see the device mock).
    expect(permissions.check).toHaveBeenCalledWith('photoLibrary');
    expect(store().attachedFile).toMatchObject({ name: 'IMG_0042.PNG', extension: 'jpg', type: 'image' });
  });

  it('a refused gallery shows its own dialog', async () => {
    jest.mocked(permissions.check).mockResolvedValueOnce('denied');
    jest.mocked(permissions.request).mockResolvedValueOnce('blocked');
    await openPicker();
    await chooseFromMenu('Из галереи');
    expect(await screen.findByText('Доступ к галереи запрещен')).toBeOnTheScreen();
    expect(imagePicker.openGallery).not.toHaveBeenCalled();
  });
});

describe('NewAttachmentModal: a file', () => {
  it('opens the file picker 500 ms after the menu entry and keeps the copied file', async () => {
    let pickedAt = 0;
    jest.mocked(documentPicker.pickDocument).mockImplementationOnce(async () => {
      pickedAt = Date.now();
      return {
        uri: 'file:///cache/x.pdf',
        copyUri: 'file:///documents/attachments/7/%D0%94%D0%97%20%E2%84%961.pdf',
        name: 'ДЗ №1.pdf',
        size: 5120,
        mimeType: 'application/pdf',
      };
    });
    const { store } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: /^Приложить файл/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Из файлов' }));
    await passTime(499);
    expect(documentPicker.pickDocument).not.toHaveBeenCalled();
    await passTime(1);
    expect(documentPicker.pickDocument).toHaveBeenCalledTimes(1);
    await expectClosed();
    expect(store().attachedFile).toEqual({
      id: String(pickedAt),
      type: 'file',
      path: 'file:///documents/attachments/7/ДЗ №1.pdf',
      size: 5120,
      mimeType: 'application/pdf',
      name: 'ДЗ №1.pdf',
      extension: 'pdf',
      payload,
    });
    expect(events()).toEqual(['c_o_cr_question_step_add_file']);
  });
});

describe('NewAttachmentModal: cancelling and failures', () => {
  it.each([
    ['the camera is cancelled', () => jest.mocked(imagePicker.openCamera).mockResolvedValueOnce(undefined)],
    [
      'the camera fails',
      () => jest.mocked(imagePicker.openCamera).mockRejectedValueOnce(new Error('camera busy')),
    ],
    [
      'the permission check fails',
      () => jest.mocked(permissions.check).mockRejectedValueOnce(new Error('x')),
    ],
  ])('%s: nothing is kept, logged or shown, and the picker stays', async (_, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const { store } = await openPicker();
    fireEvent.press(screen.getByRole('button', { name: /^Сделать фото/ }));
    await passTime(500);
    expect(screen.getByRole('button', { name: /^Сделать фото/ })).toBeOnTheScreen();
    expect(store().attachedFile).toBeUndefined();
    expect(events()).toEqual([]);
    expect(currentAlert()).toBeUndefined();
    error.mockRestore();
  });

  it.each([
    ['cancelled', () => jest.mocked(documentPicker.pickDocument).mockResolvedValueOnce(undefined)],
    ['failing', () => jest.mocked(documentPicker.pickDocument).mockRejectedValueOnce(new Error('gone'))],
  ])('a %s file picker leaves everything as it was', async (_, arrange) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    arrange();
    const { store } = await openPicker();
    await chooseFromMenu('Из файлов');
    expect(screen.getByRole('button', { name: /^Сделать фото/ })).toBeOnTheScreen();
    expect(store().attachedFile).toBeUndefined();
    expect(events()).toEqual([]);
    error.mockRestore();
  });
});
