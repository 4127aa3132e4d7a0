export { GalleryScreen, type GalleryPage } from './GalleryScreen';
