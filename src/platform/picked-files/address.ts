// Addresses of the files a student picks in the browser. The page keeps each file in Cache Storage
// under its id, and the worker in public/picked-files-worker.js answers these addresses from there,
// so the address a draft keeps still opens after a reload. The worker repeats the path rule below.

/** The Cache Storage cache the page writes and the worker reads. */
export const PICKED_FILES_CACHE = 'picked-files';

const PREFIX = '/picked-files/';
const ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The cache key of a kept file: its id alone, so that its name may be written in any escaping. */
export function pickedFileKey(id: string): string {
  return `${PREFIX}${id}`;
}

/**
 * The stable address of a kept file. Its last segment is the file's name (no folders), for the app
 * reads a file's name and extension from there, as it does for a copy on a phone.
 */
export function pickedFileAddress(origin: string, id: string, name: string): string {
  const plain = name.replace(/[/\\]/g, '_') || 'file';
  return `${origin}${pickedFileKey(id)}/${encodeURIComponent(plain)}`;
}

/**
 * The id of the kept file an address names, when it is one of ours: same origin, a picked-files
 * path with a sound id. The name may come escaped or decoded.
 */
export function pickedFileId(address: string, origin: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return undefined;
  }
  if (url.origin !== origin || !url.pathname.startsWith(PREFIX)) return undefined;
  const [id = ''] = url.pathname.slice(PREFIX.length).split('/');
  return ID.test(id) ? id : undefined;
}

/**
 * The cache keys (as the cache lists them) of kept files that no address of `keep` names. A key
 * that is not one of ours stays.
 */
export function pickedFilesToRemove(
  keys: readonly string[],
  keep: readonly string[],
  origin: string,
): string[] {
  const named = new Set(keep.map((address) => pickedFileId(address, origin)));
  return keys.filter((key) => {
    const id = pickedFileId(key, origin);
    return id !== undefined && !named.has(id);
  });
}
