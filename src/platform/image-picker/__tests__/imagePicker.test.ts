// The phone twin over a stand-in of the native picker.
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  default: { openCamera: jest.fn(), openPicker: jest.fn() },
}));

import NativeImagePicker from 'react-native-image-crop-picker';

import type { ImagePicker } from '../types';

// The set-up mocks this facility for everyone else; here the real twin is under test.
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('../index');

const native = NativeImagePicker as unknown as { openCamera: jest.Mock; openPicker: jest.Mock };

const crop = {
  freeStyle: true,
  toolbarTitle: 'Обрежь только один вопрос',
  cancelText: 'Отмена',
  chooseText: 'Выбрать',
};

const image = { path: 'file:///tmp/cropped/1.jpg', size: 2048, mime: 'image/jpeg', width: 10, height: 10 };

// Each row pairs a method of the facility with the native one it must call; the names differ for
// the gallery.
describe.each([
  ['openCamera', 'openCamera'],
  ['openGallery', 'openPicker'],
] as const)('imagePicker.%s', (method, nativeMethod) => {
  // A reset drops recorded calls and queued results, so nothing carries over from one test to the
  // next.
  beforeEach(() => {
    native.openCamera.mockReset();
    native.openPicker.mockReset();
  });

  it('asks for one photo with a free crop and the given captions', async () => {
    // The native image also has `width` and `height`; toEqual fails if they leak into the result,
    // and `mime` must come out as `mimeType`.
    native[nativeMethod].mockResolvedValueOnce({ ...image, filename: 'IMG_1.HEIC' });
    await expect(imagePicker[method](crop)).resolves.toEqual({
      path: image.path,
      size: 2048,
      mimeType: 'image/jpeg',
      fileName: 'IMG_1.HEIC',
    });
    expect(native[nativeMethod]).toHaveBeenCalledWith({
      mediaType: 'photo',
      cropping: true,
      freeStyleCropEnabled: true,
      cropperToolbarTitle: 'Обрежь только один вопрос',
      cropperCancelText: 'Отмена',
      cropperChooseText: 'Выбрать',
    });
  });

  it('leaves the file name out when the system gives none', async () => {
    // A null name must leave the key out altogether, which `picked` does by spreading an empty
    // object.
    native[nativeMethod].mockResolvedValueOnce({ ...image, filename: null });
    expect(await imagePicker[method](crop)).not.toHaveProperty('fileName');
  });

  it('answers nothing when the student cancels, and rejects on a real failure', async () => {
    // Cancelling is recognised by the error's `code` alone, not its message, and becomes undefined
    // instead of a rejection.
    native[nativeMethod].mockRejectedValueOnce(
      Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePicker[method](crop)).resolves.toBeUndefined();

    // Any other code is rethrown unchanged, so the caller can tell a broken camera from a closed
    // dialog.
    native[nativeMethod].mockRejectedValueOnce(
      Object.assign(new Error('No camera'), { code: 'E_CAMERA_IS_NOT_AVAILABLE' }),
    );
    await expect(imagePicker[method](crop)).rejects.toThrow('No camera');
  });
});
