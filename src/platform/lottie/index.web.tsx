import type { DotLottie, Layout, RenderConfig } from '@lottiefiles/dotlottie-react';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { loadPlayerModule } from './loadPlayer';
import type { LottieViewComponent, LottieViewProps } from './types';

export type { LottieSource, LottieViewComponent, LottieViewProps } from './types';

type Player = Awaited<ReturnType<typeof loadPlayerModule>>;

/**
 * The player's engine, served by the app itself from public/: the player would otherwise fetch
 * it from a public CDN, which many networks cannot reach. Kept in step with the installed
 * player by scripts/pictures/copy-lottie-wasm.mjs.
 */
export const LOTTIE_WASM_URL = '/lottie/dotlottie-player.wasm';

// The player and its engine are fetched when the first animation is shown, not with the app: the
// first screen draws without them and the animation joins a moment later.
let loading: Promise<Player> | undefined;
let loaded: Player | undefined;

function loadPlayer(): Promise<Player> {
  loading ??= loadPlayerModule().then(
    (player) => {
      player.setWasmUrl(LOTTIE_WASM_URL);
      loaded = player;
      return player;
    },
    (error: unknown) => {
      // The next animation shown tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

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
  const [player, setPlayer] = useState<Player | undefined>(loaded);
  const [instance, setInstance] = useState<DotLottie | null>(null);
  const onFinish = useRef(onAnimationFinish);
  onFinish.current = onAnimationFinish;

  useEffect(() => {
    if (player) return;
    let isMounted = true;
    loadPlayer().then(
      (next) => {
        if (isMounted) setPlayer(next);
      },
      (error: unknown) => console.warn('[lottie] the player did not load', error),
    );
    return () => {
      isMounted = false;
    };
  }, [player]);

  useEffect(() => {
    if (!instance) return;
    const handleComplete = () => onFinish.current?.();
    instance.addEventListener('complete', handleComplete);
    return () => instance.removeEventListener('complete', handleComplete);
  }, [instance]);

  return (
    <View style={style} testID={testID}>
      {player ? (
        <player.DotLottieReact
          data={source}
          loop={loop}
          autoplay={autoPlay}
          layout={layout}
          renderConfig={renderConfig}
          style={canvasStyle}
          dotLottieRefCallback={setInstance}
        />
      ) : null}
    </View>
  );
}) satisfies LottieViewComponent;
