/**
 * A name the system handed over, reduced to one plain file name: no folders, no "." or "..", no
 * control characters. A picked file's name must not choose where the app writes.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const lastSegment = name.split(/[/\\]/).pop() ?? '';
  const plain = lastSegment.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return plain === '' || /^\.+$/.test(plain) ? fallback : plain;
}
