/*
 * Stores files on the phone through expo-file-system. Downloads go to the address the caller
 * names, while each picked file is moved into a fresh folder of its own under the attachments
 * folder. Pruning later lists those folders, lets foldersToRemove choose among them by name, and
 * deletes the chosen ones whole. Nothing is remembered between calls: the folders on disk are the
 * only record.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { ATTACHMENTS_FOLDER, foldersToRemove, freshFolderName } from './keptCopies';
import { safeFileName } from './safeFileName';
import type { Files } from './types';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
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
      // The folder was made for this one copy, so it can go whole; otherwise a failed move would
      // leave it behind empty.
      if (folder.exists) folder.delete();
      throw error;
    }
    return target.uri;
  },

  async pruneKeptFiles(keep) {
    const root = new Directory(Paths.document, ATTACHMENTS_FOLDER);
    // The attachments folder first appears with the first move, so before that there is nothing to
    // list.
    if (!root.exists) return 0;
    const folders = root.list().filter((entry): entry is Directory => entry instanceof Directory);
    const doomed = new Set(
      foldersToRemove(
        folders.map((folder) => folder.name),
        keep,
      ),
    );
    let removed = 0;
    for (const folder of folders) {
      if (!doomed.has(folder.name)) continue;
      folder.delete();
      removed += 1;
    }
    return removed;
  },
} satisfies Files;
