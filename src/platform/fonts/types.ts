/** Face name (as text styles name it) → the font asset loaded under that name. */
export type FontMap = Readonly<Record<string, number>>;

export type Fonts = {
  fontMap: FontMap;
  /** True once every face is loaded; an error when loading failed (text then falls back to the system font). */
  useAppFonts(): [loaded: boolean, error: Error | null];
};
