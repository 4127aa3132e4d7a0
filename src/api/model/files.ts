export type FileType = 'image' | 'file';

const IMAGE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png', 'webp', 'fif', 'avif', 'bmp'];

/** Splits the last segment of a path at its last dot; without a dot the whole name is the extension. */
export function extractFileName(path: string): { name: string; extension: string } {
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  const pieces = fileName.split('.');
  const extension = pieces.pop() ?? '';
  return { name: pieces.join('.'), extension };
}

export function getFileType(extension: string): FileType {
  return IMAGE_EXTENSIONS.includes(extension.toLowerCase()) ? 'image' : 'file';
}
