/** The browser build shows the toolkit gallery at /gallery instead of the app. */
export function isGalleryAddress(): boolean {
  return window.location.pathname.replace(/\/+$/, '') === '/gallery';
}
