import './src/app/gestureSystem';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { startLoading } from './src/app/startLoading';
import { isGalleryAddress } from './src/dev/galleryAddress';
import { LazyGalleryApp } from './src/dev/LazyGalleryApp';

startLoading();
registerRootComponent(isGalleryAddress() ? LazyGalleryApp : App);
