import { GalleryScreen } from '@/components/gallery';
import { theme } from '@/components/theme';
import { useAppFonts } from '@/platform/fonts';
import { ThemeProvider } from '@/platform/theme';

/** The toolkit gallery with just the providers its controls need. */
export function GalleryApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  if (!fontsLoaded && !fontError) return null;
  return (
    <ThemeProvider theme={theme}>
      <GalleryScreen />
    </ThemeProvider>
  );
}
