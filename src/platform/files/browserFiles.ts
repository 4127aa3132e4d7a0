// Browser-only helpers for the web twins of the pickers: a page has no file system, so a chosen
// file is kept in Cache Storage (src/platform/picked-files), or lives behind a blob: address while the page is open.

export interface BrowserFileChoice {
  /** The input's `accept` list, e.g. "image/*". */
  accept?: string;
  /** Asks a phone's browser to open its camera instead of the file chooser. */
  capture?: 'environment' | 'user';
}

/**
 * Opens the browser's file chooser for one file; resolves to nothing when the student cancels it.
 * Must start within the tap that asked for it, or the browser refuses to show the chooser.
 */
export function chooseBrowserFile({ accept, capture }: BrowserFileChoice = {}): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // Attached, so that test drivers and older browsers see a real chooser.
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A blob: address for the file that ends in "/<name>": the fragment is never part of what the
 * browser fetches, and the app reads a file's name and extension from the address's last segment,
 * as it does for a copy on a phone.
 */
export function blobAddress(blob: Blob, name: string): string {
  return `${URL.createObjectURL(blob)}#/${encodeURIComponent(name.replace(/[/\\]/g, '_'))}`;
}
