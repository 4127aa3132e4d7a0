import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { loadPlayerModule } from './loadPlayer';
import type { LottieViewComponent, LottieViewProps } from './types';

export type { LottieSource, LottieViewComponent, LottieViewProps } from './types';

// The player is fetched when the first animation is shown, not with the app: the first screen
// draws without it and the animation joins a moment later. It draws SVG in plain script, so there
// is no engine to download and compile.
let loading: Promise<LottiePlayer> | undefined;
let loaded: LottiePlayer | undefined;

function loadPlayer(): Promise<LottiePlayer> {
  loading ??= loadPlayerModule().then(
    (module) => {
      loaded = module.default;
      return loaded;
    },
    (error: unknown) => {
      // The next animation shown tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Whether the box can be seen: on the page (not under a screen left in the stack, which the
 * browser build keeps in the page hidden) and the page itself in front. A player nobody sees
 * stops drawing.
 */
function watchSight(box: Element, onChange: (seen: boolean) => void): () => void {
  let onScreen = true;
  const report = () => onChange(onScreen && document.visibilityState !== 'hidden');
  const observer =
    typeof IntersectionObserver === 'undefined'
      ? undefined
      : new IntersectionObserver((entries) => {
          onScreen = entries[entries.length - 1]?.isIntersecting ?? onScreen;
          report();
        });
  observer?.observe(box);
  document.addEventListener('visibilitychange', report);
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', report);
  };
}

interface FrameClock {
  play(): void;
  pause(): void;
  onEnd?: () => void;
}

/**
 * Shows the drawing's frames at its own rate (30 a second), each on a screen refresh, instead of
 * the player's own loop, which wakes the page at every refresh (60 or more a second) to draw the
 * same frame again. The frame follows the time played, so a busy page skips frames rather than
 * slowing down; paused, it keeps its place.
 */
function frameClock(frames: number, rate: number, loop: boolean, show: (frame: number) => void): FrameClock {
  const frameMs = 1000 / rate;
  let playedMs = 0;
  let startedAt: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let request: number | undefined;
  let shown = -1;
  let ended = false;

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (request !== undefined) cancelAnimationFrame(request);
    timer = request = undefined;
  };
  const schedule = () => {
    // Woken a little before the next frame is due, then drawn at the refresh that follows.
    const dueIn = frameMs - ((performance.now() - (startedAt ?? 0)) % frameMs);
    timer = setTimeout(
      () => {
        timer = undefined;
        request = requestAnimationFrame(tick);
      },
      Math.max(0, dueIn - 8),
    );
  };
  const tick = (now: number) => {
    request = undefined;
    if (startedAt === undefined) return;
    let frame = Math.floor((now - startedAt) / frameMs);
    if (frame >= frames - 1 && !loop) {
      frame = frames - 1;
      ended = true;
    }
    frame %= frames;
    if (frame !== shown) show((shown = frame));
    if (ended) {
      startedAt = undefined;
      clock.onEnd?.();
    } else {
      schedule();
    }
  };
  const clock: FrameClock = {
    play() {
      if (startedAt !== undefined || ended) return;
      startedAt = performance.now() - playedMs;
      if (shown < 0) show((shown = 0));
      schedule();
    },
    pause() {
      if (startedAt !== undefined) playedMs = performance.now() - startedAt;
      startedAt = undefined;
      stop();
    },
  };
  return clock;
}

export const LottieView = (({
  source,
  loop = true,
  autoPlay = true,
  style,
  onAnimationFinish,
  testID,
}: LottieViewProps) => {
  const [player, setPlayer] = useState<LottiePlayer | undefined>(loaded);
  const box = useRef<View>(null);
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
    // The browser build's views are elements of the page.
    const container = box.current as unknown as HTMLElement | null;
    if (!player || !container) return;
    const animation: AnimationItem = player.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: source,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const clock = frameClock(animation.totalFrames, source.fr, loop, (frame) =>
      animation.goToAndStop(frame, true),
    );
    clock.onEnd = () => onFinish.current?.();
    const stopWatching = watchSight(container, (seen) => {
      if (seen && autoPlay) clock.play();
      else clock.pause();
    });
    if (autoPlay) clock.play();
    return () => {
      stopWatching();
      clock.pause();
      animation.destroy();
    };
  }, [player, source, loop, autoPlay]);

  return <View ref={box} style={style} testID={testID} />;
}) satisfies LottieViewComponent;
