// Which of the copies `moveToDocuments` made are still wanted. Each copy sits in a folder of its own,
// documents/attachments/<folder>/<name>; a folder stays while any address to keep lies in it.

/** The folder under the documents folder that holds the kept copies, one folder each. */
export const ATTACHMENTS_FOLDER = 'attachments';

/** A copy's own folder as `freshFolderName` names it: the time it was made, then a random tail. */
const KEPT_FOLDER = /^\d+-[0-9a-z]*$/;

// Each kept file gets a folder of its own, so two picked files of the same name never meet.
export function freshFolderName(): string {
  return `${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * The folder names an address lies in, wherever the documents folder is: an iOS update moves the
 * app's container, and a kept address may carry "file://" or not. A looser match keeps more.
 */
function foldersNamedBy(address: string): string[] {
  const pattern = new RegExp(`/${ATTACHMENTS_FOLDER}/([^/?#]+)/`, 'g');
  return [...address.matchAll(pattern)].map((match) => match[1] ?? '');
}

/**
 * The kept folders to remove: those of our own shape that no address of `keep` lies in. Anything
 * else found in the attachments folder is not ours to judge and stays.
 */
export function foldersToRemove(folders: readonly string[], keep: readonly string[]): string[] {
  const named = new Set(keep.flatMap(foldersNamedBy));
  return folders.filter((folder) => KEPT_FOLDER.test(folder) && !named.has(folder));
}
