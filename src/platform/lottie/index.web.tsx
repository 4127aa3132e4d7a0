import {
  DotLottieReact,
  setWasmUrl,
  type DotLottie,
  type Layout,
  type RenderConfig,
} from '@lottiefiles/dotlottie-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { LottieViewComponent, LottieViewProps } from './types';

export type { LottieSource, LottieViewComponent, LottieViewProps } from './types';

/**
 * The player's engine, served by the app itself from public/: the player would otherwise fetch
 * it from a public CDN, which many networks cannot reach. Kept in step with the installed
 * player by scripts/pictures/copy-lottie-wasm.mjs.
 */
export const LOTTIE_WASM_URL = '/lottie/dotlottie-player.wasm';

setWasmUrl(LOTTIE_WASM_URL);

const canvasStyle = { width: '100%', height: '100%' } as const;
const layout: Layout = { fit: 'contain', align: [0.5, 0.5] };
// Redraw at the box's size whenever it changes: the box is often laid out after the first frame.
const renderConfig: RenderConfig = { autoResize: true };

export const LottieView = (({
  source,
  loop = true,
  autoPlay = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) => {
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const onFinish = useRef(onAnimationFinish);
  onFinish.current = onAnimationFinish;

  useEffect(() => {
    if (!player) return;
    const handleComplete = () => onFinish.current?.();
    player.addEventListener('complete', handleComplete);
    return () => player.removeEventListener('complete', handleComplete);
  }, [player]);

  return (
    <View style={style} testID={testID}>
      <DotLottieReact
        data={source}
        loop={loop}
        autoplay={autoPlay}
        layout={layout}
        renderConfig={renderConfig}
        style={canvasStyle}
        dotLottieRefCallback={setPlayer}
      />
    </View>
  );
}) satisfies LottieViewComponent;
