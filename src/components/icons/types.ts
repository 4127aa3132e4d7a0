import type { StyleProp, ViewStyle } from 'react-native';

/** What every icon takes; each input is optional and replaces the icon's own default. */
export interface IconProps {
  /** Drawn width in points; the icon's design width when absent. */
  width?: number;
  /** Drawn height in points; the icon's design height when absent. */
  height?: number;
  /** Colour of the parts drawn in the current colour; icons with fixed colours ignore it. */
  color?: string;
  /** Placement and transforms chosen by the caller (a 180° turn of an arrow, for example). */
  style?: StyleProp<ViewStyle>;
}
