/**
 * The browser twins of the pickers, on a page without a real chooser: the test plays the student.
 * @jest-environment jsdom
 */
import type { DocumentPicker } from '@/platform/document-picker/types';
import type { ImagePicker } from '@/platform/image-picker/types';

import { chooseBrowserFile } from '../browserFiles';

/**
 * Names the browser file explicitly, so the test does not depend on which twin the module resolver
 * would choose.
 */
const { documentPicker } = jest.requireActual<{ documentPicker: DocumentPicker }>(
  '@/platform/document-picker/index.web',
);
const { imagePicker } = jest.requireActual<{ imagePicker: ImagePicker }>('@/platform/image-picker/index.web');

const crop = { freeStyle: true, toolbarTitle: 'Обрежь', cancelText: 'Отмена', chooseText: 'Выбрать' };

/** Waits for the chooser the code opens and answers it with `file`, or cancels it. */
function answerChooser(file: File | 'cancel'): Promise<HTMLInputElement> {
  // The promise body runs at once, so the spy is in place when this function returns. Call it
  // before the code that opens the chooser; the promise resolves with the input that was clicked.
  return new Promise((resolve) => {
    const click = jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      // Each answer serves one click, so a test that opens two choosers has to call
      // `answerChooser` twice.
      click.mockRestore();
      resolve(this);
      if (file === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
      } else {
        // The `files` setter on the prototype accepts only a `FileList`; an own property lets a
        // plain array stand in for it.
        Object.defineProperty(this, 'files', { value: [file] });
        // The event fires inside `click` itself, so the code under test must have attached its
        // listeners before clicking.
        this.dispatchEvent(new Event('change'));
      }
    });
  });
}

beforeAll(() => {
  // Expo's URL stand-in for the test runtime needs these, which jsdom leaves out.
  const { TextDecoder, TextEncoder } = require('util') as typeof import('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
  let n = 0;
  // jsdom has no `createObjectURL`; the counter gives each file a different address.
  URL.createObjectURL = jest.fn(() => `blob:http://localhost/${++n}`);
});

describe('chooseBrowserFile', () => {
  it('hands over the chosen file and takes its input away', async () => {
    const file = new File(['x'], 'a.txt', { type: 'text/plain' });
    // Not awaited yet: the promise settles only once `chooseBrowserFile` clicks its input, so
    // awaiting it here would hang.
    const input = answerChooser(file);
    await expect(chooseBrowserFile({ accept: 'image/*', capture: 'environment' })).resolves.toBe(file);
    const element = await input;
    expect(element.accept).toBe('image/*');
    expect(element.getAttribute('capture')).toBe('environment');
    // The input must be out of the page once the choice is made, and the cancel test asks the
    // same, so that repeated picks leave no elements behind.
    expect(element.isConnected).toBe(false);
  });

  it('answers nothing when the student cancels', async () => {
    const input = answerChooser('cancel');
    await expect(chooseBrowserFile()).resolves.toBeUndefined();
    expect((await input).isConnected).toBe(false);
  });
});

describe('browser pickers', () => {
  it('give a document an address whose last segment is its name', async () => {
    void answerChooser(new File(['%PDF'], 'Задание 1.pdf', { type: 'application/pdf' }));
    const picked = await documentPicker.pickDocument();
    expect(picked).toEqual({
      uri: expect.stringMatching(/^blob:http:\/\/localhost\/\d+#\//),
      name: 'Задание 1.pdf',
      size: 4,
      mimeType: 'application/pdf',
    });
    // The name is percent-encoded in the part after #, so it is decoded before comparing; that
    // part ends in the file name and its extension.
    expect(decodeURI(picked?.uri ?? '')).toMatch(/#\/Задание 1\.pdf$/);
  });

  it('hand over a JPEG photo as it is, and refuse a file that is no picture', async () => {
    // The content "jpeg" is four bytes long, and the expected size of 4 shows that the photo was
    // not encoded again.
    void answerChooser(new File(['jpeg'], 'IMG_7.jpg', { type: 'image/jpeg' }));
    await expect(imagePicker.openCamera(crop)).resolves.toEqual({
      path: expect.stringMatching(/#\/IMG_7\.jpg$/),
      size: 4,
      mimeType: 'image/jpeg',
      fileName: 'IMG_7.jpg',
    });

    // The gallery picker rejects for a wrong file type, whereas a cancelled chooser resolves to
    // `undefined`, so callers can tell the two apart.
    void answerChooser(new File(['text'], 'notes.txt', { type: 'text/plain' }));
    await expect(imagePicker.openGallery(crop)).rejects.toThrow();
  });

  it('answer nothing when the chooser is cancelled', async () => {
    void answerChooser('cancel');
    await expect(imagePicker.openGallery(crop)).resolves.toBeUndefined();
    void answerChooser('cancel');
    await expect(documentPicker.pickDocument()).resolves.toBeUndefined();
  });
});
