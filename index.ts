import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { GalleryApp } from './src/dev/GalleryApp';
import { isGalleryAddress } from './src/dev/galleryAddress';

registerRootComponent(isGalleryAddress() ? GalleryApp : App);
