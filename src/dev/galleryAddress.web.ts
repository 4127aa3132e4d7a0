/**
 * The browser build shows the toolkit gallery at /gallery instead of the app, in development and
 * in the stand-in's build (EXPO_PUBLIC_GALLERY=1, set by `npm start` and the browser tests). A
 * release build has no gallery: the condition is fixed at build time, so the chunk is never fetched.
 */
export function isGalleryAddress(): boolean {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1')) return false;
  return window.location.pathname.replace(/\/+$/, '') === '/gallery';
}
