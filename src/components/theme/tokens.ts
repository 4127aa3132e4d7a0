// The design's named values. Lengths are design points of the 375 × 812 reference screen, the numbers
// the screens were drawn with; a style still passes them through scaleX or scaleY as its direction asks
// (`marginTop: scaleY(space.lg)`), so a name never changes what a length follows. Radii are plain points
// unless a style scales them.
//
// Left as numbers where they stand, because a name would only repeat them: the sizes of icons, pictures,
// tiles, avatars and animations; lengths off the ladder, each drawn for one or two controls (6, 14, 15,
// 30, 35, the tab bar's 33, the bottom sheet's 25 and 22, the 50–70 of room under a scroll or a stage);
// the font sizes 13, 15, 16 and 17 and the line height 18; the sheet's top corners (34), the pill radii
// (39, 45, 50) and the few radii one control has (2, 3, 10, 14).

/**
 * The one colour set. The first five are the names the theme hands to its provider; the rest are the
 * literal colours that recur across screens.
 */
export const colors = {
  primary: '#0066FF',
  background: '#ffffff',
  dark_text_color: '#202526',
  /** Secondary text, placeholders and the action sheet's "Отмена". */
  gray_text: '#93A4BB',
  // The scheme is fixed to light; the dark value would be '#ffffff'.
  text: '#000000',
  /** Light blue cards: price rows, the question text box, the picker's choice cards. */
  lightBlue: '#F1F9FF',
  /** Grey-blue surfaces: tab switch track, search field, count chips, file tiles. */
  greyBlue: '#EEF3FA',
  /** Hair-line separators under rows, rings of radio marks. */
  hairline: '#D5DFED',
  /** Pale blue chips and badges. */
  paleBlue: '#D4EDFF',
  /**
   * The secondary grey darkened, its hue kept, to the 4.5:1 contrast small text needs on white and on
   * the light blue cards: for grey captions a student has to read.
   */
  readableGray: '#677383',
  black: '#000',
  white: '#fff',
} as const;

/** Margins, paddings and gaps. */
export const space = {
  _3xs: 2,
  _2xs: 4,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  _2xl: 24,
  _3xl: 32,
} as const;

export const radius = {
  sm: 8,
  md: 12,
  lg: 16,
  full: 999,
} as const;

/** The sizes of the text variants and the few others that recur. */
export const fontSize = {
  _2xs: 10,
  xs: 11,
  sm: 12,
  md: 14,
  lg: 18,
  xl: 24,
} as const;

/** Paired with the font size of the same name (10 and 11 both take xs). */
export const lineHeight = {
  xs: 14,
  md: 20,
  lg: 24,
} as const;

export type ColorName = keyof typeof colors;
export type SpaceName = keyof typeof space;
export type RadiusName = keyof typeof radius;
export type FontSizeName = keyof typeof fontSize;
export type LineHeightName = keyof typeof lineHeight;
