/** Phones open the gallery from the development menu of the native build; no address leads there. */
export function isGalleryAddress(): boolean {
  return false;
}
