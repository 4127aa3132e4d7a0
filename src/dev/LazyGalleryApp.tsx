import { lazy, Suspense } from 'react';

// The gallery and everything only it shows come as a chunk of their own, fetched when it opens.
const GalleryApp = lazy(() => import('./GalleryApp').then(({ GalleryApp }) => ({ default: GalleryApp })));

export function LazyGalleryApp() {
  return (
    <Suspense fallback={null}>
      <GalleryApp />
    </Suspense>
  );
}
