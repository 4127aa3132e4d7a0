import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import type { FontMap, Fonts } from './types';

// An open font with Cyrillic letters stands in for the brand faces under the brand's face names,
// so a build that ships the brand files only changes this map.
export const fontMap: FontMap = {
  'Stolzl-Regular': Manrope_400Regular,
  'Stolzl-Medium': Manrope_500Medium,
  'Stolzl-Bold': Manrope_700Bold,
};

let loading: Promise<void> | undefined;

export function loadAppFonts(): Promise<void> {
  loading ??= loadAsync(fontMap as Record<string, number>).catch((error: unknown) => {
    console.warn('[fonts] the app faces did not load; text uses the system font', error);
  });
  return loading;
}

export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontMap as Record<string, number>);
}

export type { FontMap, Fonts } from './types';

({ fontMap, loadAppFonts, useAppFonts }) satisfies Fonts;
