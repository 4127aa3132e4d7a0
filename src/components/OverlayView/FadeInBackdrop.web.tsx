import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import type * as phone from './FadeInBackdrop';

/**
 * The browser fades the backdrop in with a style animation instead of loading the animation engine at
 * start. The first opacity is kept, as on the phones.
 */
export function FadeInBackdrop({ opacity, durationMs, style, ...rest }: phone.FadeInBackdropProps) {
  const [fade] = useState(() => fadeIn(opacity, durationMs));
  return <View {...rest} style={[style, fade]} />;
}

// Keyframes and timing are browser-only style keys; the phones' types do not know them.
function fadeIn(opacity: number, durationMs: number): ViewStyle {
  const shown = `rgba(0,0,0,${opacity})`;
  return {
    backgroundColor: shown,
    animationKeyframes: [{ from: { backgroundColor: 'rgba(0,0,0,0)' }, to: { backgroundColor: shown } }],
    animationDuration: `${durationMs}ms`,
  } as ViewStyle;
}

FadeInBackdrop satisfies typeof phone.FadeInBackdrop;
