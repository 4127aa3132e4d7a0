/**
 * Whether an address of a document (remote values can change without a release) may be opened: https
 * anywhere, or the service's own origins as they stand (the stand-in and development run on http). No
 * other scheme (javascript:, data:, file:, intent:, tel:), no user-info before the host, no spaces.
 */
export function isOpenableDocumentLink(
  address: string,
  ownOrigins: readonly (string | undefined)[],
): boolean {
  if (/[\s\\\u0000-\u001f\u007f]/.test(address)) return false;
  const origin = originOf(address);
  if (!origin) return false;
  if (origin.startsWith('https://')) return true;
  return ownOrigins.some((own) => !!own && originOf(own) === origin);
}

/** "scheme://host[:port]" in lower case, or null when the address has no plain authority. */
function originOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/i.exec(address);
  if (!match || !match[2] || match[2].includes('@')) return null;
  return `${match[1]}://${match[2]}`.toLowerCase();
}
