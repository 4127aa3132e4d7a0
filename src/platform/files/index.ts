import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

export const files = {
  get cacheDirectory() {
    return Paths.cache.uri.replace(/\/+$/, '');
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
} satisfies Files;
