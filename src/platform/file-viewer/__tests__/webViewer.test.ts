// The browser twin, loaded directly: it opens only addresses a tab can show by itself.
import { fileViewer } from '../index.web';

describe('fileViewer in the browser', () => {
  const open = jest.fn();
  beforeAll(() => {
    // The viewer looks up `window.open` on each call, so replacing it here works although the
    // module was imported earlier.
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });
  beforeEach(() => open.mockClear());

  it.each([['https://cdn.example/a.pdf'], ['http://127.0.0.1:8080/a.pdf'], ['blob:https://app/1']])(
    'opens %s in a new tab',
    async (uri) => {
      await fileViewer.open(uri);
      expect(open).toHaveBeenCalledWith(uri, '_blank', 'noopener,noreferrer');
    },
  );

  // The scheme is matched from the very first character, so the leading space in the second case
  // does not help it through.
  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['intent://x#Intent;end'],
    ['file:///etc/passwd'],
    ['data:text/html,x'],
  ])('refuses %s', async (uri) => {
    // `open` is async, so its throw reaches the caller as a rejection.
    await expect(fileViewer.open(uri)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
