import type { PermissionStatus, Permissions } from '@/platform/permissions';

import {
  androidMajorVersion,
  attachmentPayloadOf,
  checkIsPermissionGranted,
  decodePath,
  fileAttachment,
  galleryPermission,
  imageAttachment,
} from '../NewAttachmentModal.rules';

const payload = { questionId: 1 };
const NOW = 1_766_570_000_123;

describe('gallery permission', () => {
  it.each([
    ['13', 13],
    ['12.1', 12],
    ['8.0.0', 8],
    ['', undefined],
    [null, undefined],
    ['UpsideDownCake', undefined],
  ])('Android version %j reads as %j', (text, major) => {
    expect(androidMajorVersion(text)).toBe(major);
  });

  it.each([
    ['android', '12', 'readExternalStorage'],
    ['android', '12.1', 'readExternalStorage'],
    ['android', '13', 'readMediaImages'],
    ['android', '14.0', 'readMediaImages'],
    ['android', null, 'readMediaImages'],
    ['ios', '17.0', 'photoLibrary'],
    ['ios', '12', 'photoLibrary'],
  ] as const)('%s %j asks for %s', (platform, version, permission) => {
    expect(galleryPermission(platform, version)).toBe(permission);
  });
});

describe('checkIsPermissionGranted', () => {
  function system(status: PermissionStatus, answer?: PermissionStatus | Error) {
    return {
      check: jest.fn(async () => status),
      request: jest.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer ?? 'denied';
      }),
      openSettings: jest.fn(async () => {}),
    } satisfies Permissions;
  }

  it.each([
    ['granted', undefined, true],
    ['limited', undefined, true],
    ['unavailable', undefined, false],
    ['blocked', undefined, false],
  ] as const)('a %s permission gives %s without a prompt', async (status, _answer, granted) => {
    const permissions = system(status);
    await expect(checkIsPermissionGranted(permissions, 'camera')).resolves.toBe(granted);
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('an undecided permission asks the student: %s gives %s', async (answer, granted) => {
    const permissions = system('denied', answer);
    await expect(checkIsPermissionGranted(permissions, 'readMediaImages')).resolves.toBe(granted);
    expect(permissions.request).toHaveBeenCalledWith('readMediaImages');
  });

  it('logs a failure and refuses', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const permissions = system('denied', new Error('no activity'));
    await expect(checkIsPermissionGranted(permissions, 'camera')).resolves.toBe(false);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('image attachment', () => {
  it('keeps the picker’s file name and calls it JPEG whatever the source', () => {
    const image = {
      path: 'file:///tmp/crop/9F1C.jpg',
      size: 1200,
      mimeType: 'image/jpeg',
      fileName: 'IMG_0042.HEIC',
    };
    expect(imageAttachment(image, payload, NOW)).toEqual({
      id: '1766570000123',
      type: 'image',
      path: 'file:///tmp/crop/9F1C.jpg',
      size: 1200,
      mimeType: 'image/jpeg',
      name: 'IMG_0042.HEIC',
      extension: 'jpg',
      payload,
    });
  });

  it('takes name and extension from the path when the picker gives no name', () => {
    const image = { path: 'file:///data/cache/cropped.photo.png', size: 5, mimeType: 'image/png' };
    expect(imageAttachment(image, payload, NOW)).toMatchObject({ name: 'cropped.photo', extension: 'png' });
  });
});

describe('file attachment', () => {
  const picked = {
    uri: 'file:///cache/DocumentPicker/Задание%201.pdf',
    copyUri: 'file:///documents/attachments/1/%D0%97%D0%B0%D0%B4%D0%B0%D0%BD%D0%B8%D0%B5%201.pdf',
    name: 'Задание 1.pdf',
    size: 5120,
    mimeType: 'application/pdf',
  };

  it('a PDF is a file with the picker’s name, kept at its copy', () => {
    expect(fileAttachment(picked, payload, NOW)).toEqual({
      id: '1766570000123',
      type: 'file',
      path: 'file:///documents/attachments/1/Задание 1.pdf',
      size: 5120,
      mimeType: 'application/pdf',
      name: 'Задание 1.pdf',
      extension: 'pdf',
      payload,
    });
  });

  it.each([
    ['SCAN.PNG', 'image'],
    ['photo.JpEg', 'image'],
    ['notes.docx', 'file'],
    ['archive', 'file'],
  ])('%s is of type %s', (fileName, type) => {
    const attachment = fileAttachment({ uri: `file:///cache/${fileName}` }, payload, NOW);
    expect(attachment.type).toBe(type);
  });

  it('falls back to the picked location, the name from the path and an unknown media type', () => {
    const attachment = fileAttachment({ uri: 'file:///cache/report.final.xlsx' }, payload, NOW);
    expect(attachment).toMatchObject({
      path: 'file:///cache/report.final.xlsx',
      name: 'report.final',
      extension: 'xlsx',
      size: null,
      mimeType: 'application/octet-stream',
    });
  });
});

describe('decodePath', () => {
  it.each([
    ['file:///a/b%20c.pdf', 'file:///a/b c.pdf'],
    // Escapes of reserved characters stay, so the address still names the same file.
    ['file:///a/x%23y%3F.pdf', 'file:///a/x%23y%3F.pdf'],
    // A stray "%" cannot be decoded: the address is kept as it came.
    ['file:///a/100%.pdf', 'file:///a/100%.pdf'],
  ])('%s → %s', (path, decoded) => {
    expect(decodePath(path)).toBe(decoded);
  });
});

describe('attachmentPayloadOf', () => {
  it.each([
    [{ payload: { questionId: 0 } }, { questionId: 0 }],
    [{ payload: { questionId: 3, extra: true } }, { questionId: 3 }],
    // An address opened anew in the browser: no parameters, or texts in their place.
    [undefined, undefined],
    [{}, undefined],
    [{ payload: '[object Object]' }, undefined],
    [{ payload: { questionId: '2' } }, undefined],
  ])('%j gives %j', (params, payload) => {
    expect(attachmentPayloadOf(params)).toEqual(payload);
  });

  it('a record without a payload carries none', () => {
    const image = { path: 'file:///tmp/a.jpg', size: 1, mimeType: 'image/jpeg' };
    expect(imageAttachment(image, undefined, NOW)).not.toHaveProperty('payload');
  });
});
