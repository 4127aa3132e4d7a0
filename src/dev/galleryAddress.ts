/**
 * Phones have no address bar: a development bundle started with EXPO_PUBLIC_GALLERY=1 opens the toolkit
 * gallery instead of the app. Release bundles never do, whatever the environment says.
 */
export function isGalleryAddress(): boolean {
  return __DEV__ && process.env.EXPO_PUBLIC_GALLERY === '1';
}
