/** Face name (as text styles name it) → the font asset loaded under that name. */
export type FontMap = Readonly<Record<string, number>>;

export type Fonts = {
  fontMap: FontMap;
  /**
   * Starts loading every face, once, however often it is called; settles when they are loaded or
   * loading failed (text then falls back to the system font). Never rejects.
   */
  loadAppFonts(): Promise<void>;
  /** True once every face is loaded; an error when loading failed (text then falls back to the system font). */
  useAppFonts(): [loaded: boolean, error: Error | null];
};
