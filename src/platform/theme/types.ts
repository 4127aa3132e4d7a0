import type { TextStyle } from 'react-native';

/** The fields a text variant may set; anything else comes from the element's own style. */
export type TextVariantStyle = Pick<
  TextStyle,
  'fontSize' | 'fontWeight' | 'lineHeight' | 'color' | 'fontFamily'
>;

export type BaseTheme = {
  typography: { readonly default: TextVariantStyle } & { readonly [variant: string]: TextVariantStyle };
  /** Family name → its face names; a face is loaded as "<family>-<face>". */
  fonts: { readonly [family: string]: readonly string[] };
  /** `text` is the fallback colour of text whose variant sets none. */
  colors: { readonly text?: string } & { readonly [name: string]: string | undefined };
};

/**
 * The app registers its own theme type here so `variant` is checked against its real variants:
 * `declare module '@/platform/theme/types' { interface ThemeRegistry { theme: typeof theme } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ThemeRegistry {}

export type AppTheme = ThemeRegistry extends { theme: infer T extends BaseTheme } ? T : BaseTheme;

export type TextVariant = Extract<keyof AppTheme['typography'], string>;
