/**
 * Where a web file is cached for the system viewer: one folder per address, so that two files
 * of the same name never stand in for each other, holding the file under its own name (the
 * viewer shows it and picks the app by its extension).
 */
export function previewCacheTarget(cacheDirectory: string, address: string): { uri: string; name: string } {
  const name = fileNameOf(address);
  return { uri: `${cacheDirectory}/previews/${hashOf(address)}/${encodeURIComponent(name)}`, name };
}

/** The text after the last "/", without query and fragment, made safe as one path segment. */
export function fileNameOf(address: string): string {
  const bare = address.split(/[?#]/, 1)[0] ?? '';
  let name = bare.slice(bare.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // A malformed escape stays as it is.
  }
  name = name.replace(/[\u0000-\u001f/\\:*?"<>|]/g, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

/** FNV-1a: short, stable, good enough to keep addresses apart in a cache. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0') + text.length.toString(16);
}
