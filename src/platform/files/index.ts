import { Directory, File, Paths } from 'expo-file-system';

import { safeFileName } from './safeFileName';
import type { Files } from './types';

const ATTACHMENTS_FOLDER = 'attachments';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

// Each kept file gets a folder of its own, so two picked files of the same name never meet.
function freshFolderName(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

export const files = {
  get cacheDirectory() {
    return withoutTrailingSlash(Paths.cache.uri);
  },

  get documentDirectory() {
    return withoutTrailingSlash(Paths.document.uri);
  },

  async exists(uri) {
    return new File(uri).exists;
  },

  async download(url, uri, headers) {
    const target = new File(uri);
    const folder = new Directory(target.parentDirectory.uri);
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    try {
      const file = await File.downloadFileAsync(url, target, {
        headers: headers ? { ...headers } : undefined,
        idempotent: true,
      });
      return file.uri;
    } catch (error) {
      // Android streams into the target: a broken download must not pass for a cached file.
      if (target.exists) target.delete();
      throw error;
    }
  },

  async moveToDocuments(uri, fileName) {
    const folder = new Directory(Paths.document, ATTACHMENTS_FOLDER, freshFolderName());
    folder.create({ intermediates: true, idempotent: true });
    const target = new File(folder, safeFileName(fileName));
    try {
      await new File(uri).move(target);
    } catch (error) {
      if (folder.exists) folder.delete();
      throw error;
    }
    return target.uri;
  },
} satisfies Files;
