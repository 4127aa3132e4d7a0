/*
 * Checks how a path is split into name and extension, and which extensions count as images.
 */
import { extractFileName, getFileType } from '../files';

describe('extractFileName', () => {
  // With no dot the split gives one piece, which is popped as the extension: '/docs/README' yields
  // an empty name.
  it.each([
    ['https://cdn.example/files/b.c.pdf', 'b.c', 'pdf'],
    ['file:///data/user/0/cache/photo.jpg', 'photo', 'jpg'],
    ['/docs/README', '', 'README'],
    ['archive.tar.gz', 'archive.tar', 'gz'],
    ['https://cdn.example/dir.with.dots/file', '', 'file'],
    ['/docs/.env', '', 'env'],
  ])('%s → name %j, extension %j', (path, name, extension) => {
    expect(extractFileName(path)).toEqual({ name, extension });
  });
});

describe('getFileType', () => {
  // Extensions are lower-cased before the lookup, so 'Bmp' matches 'bmp'.
  it.each([
    ['jpeg', 'image'],
    ['JPG', 'image'],
    ['png', 'image'],
    ['webp', 'image'],
    ['fif', 'image'],
    ['avif', 'image'],
    ['Bmp', 'image'],
    ['gif', 'file'],
    ['heic', 'file'],
    ['pdf', 'file'],
    ['', 'file'],
  ])('%j → %s', (extension, type) => {
    expect(getFileType(extension)).toBe(type);
  });
});
