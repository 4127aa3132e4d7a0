import { act, render, waitFor } from '@testing-library/react-native';

import type { LottieSource, LottieViewComponent } from '@/platform/lottie/types';

type Captured = Record<string, unknown>;

// Each SDK stands in: the phone one as a component that keeps the props our twin hands it, the
// browser one as a player that records the frames it is told to show.
const mockVendor: { phone: Captured } = { phone: {} };
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: (props: Captured) => {
    mockVendor.phone = props;
    return null;
  },
}));

interface FakeAnimation {
  config: Captured;
  totalFrames: number;
  shown: number[];
  destroyed: boolean;
  goToAndStop(frame: number): void;
  destroy(): void;
}
const mockAnimations: FakeAnimation[] = [];
jest.mock('@/platform/lottie/loadPlayer', () => ({
  loadPlayerModule: async () => ({
    default: {
      loadAnimation: (config: { animationData: { op: number; ip: number } } & Captured) => {
        const animation: FakeAnimation = {
          config,
          totalFrames: config.animationData.op - config.animationData.ip,
          shown: [],
          destroyed: false,
          goToAndStop(frame) {
            this.shown.push(frame);
          },
          destroy() {
            this.destroyed = true;
          },
        };
        mockAnimations.push(animation);
        return animation;
      },
    },
  }),
}));

// The app-wide mock stands in for the phone twin; these tests are about the real ones.
const phone: { LottieView: LottieViewComponent } = jest.requireActual('@/platform/lottie/index.tsx');
const browser: { LottieView: LottieViewComponent } = jest.requireActual('@/platform/lottie/index.web.tsx');

const source: LottieSource = { v: '5.7.0', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [], assets: [] };

describe('phone twin', () => {
  const { LottieView } = phone;

  it('plays the source by itself and in a loop unless told otherwise', () => {
    render(<LottieView source={source} />);
    expect(mockVendor.phone).toMatchObject({ source, loop: true, autoPlay: true });
    render(<LottieView source={source} loop={false} autoPlay={false} />);
    expect(mockVendor.phone).toMatchObject({ loop: false, autoPlay: false });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('reports the end of a play (cut short: %s) %i time(s)', (isCancelled, calls) => {
    const onAnimationFinish = jest.fn();
    render(<LottieView source={source} loop={false} onAnimationFinish={onAnimationFinish} />);
    (mockVendor.phone.onAnimationFinish as (cancelled: boolean) => void)(isCancelled);
    expect(onAnimationFinish).toHaveBeenCalledTimes(calls);
  });
});

describe('browser twin', () => {
  const { LottieView } = browser;
  // The page the twin watches: whether it is in front, and whether the box is on it.
  const page = new EventTarget() as EventTarget & { visibilityState: string };
  let sight: ((entries: { isIntersecting: boolean }[]) => void) | undefined;
  const globals = globalThis as unknown as Record<string, unknown>;

  beforeAll(() => {
    globals.document = page;
    globals.IntersectionObserver = class {
      constructor(callback: typeof sight) {
        sight = callback;
      }
      observe() {}
      disconnect() {
        sight = undefined;
      }
    };
  });
  afterAll(() => {
    delete globals.document;
    delete globals.IntersectionObserver;
  });
  beforeEach(() => {
    page.visibilityState = 'visible';
    mockAnimations.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  /** Renders the twin on a clock run by hand and waits for its player. */
  async function shown(props: Partial<Parameters<LottieViewComponent>[0]> = {}) {
    jest.useFakeTimers();
    const view = render(<LottieView source={source} {...props} />);
    await waitFor(() => expect(mockAnimations).toHaveLength(1));
    return { view, animation: mockAnimations[0]! };
  }
  const play = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it("draws the source in SVG, one frame for each of the drawing's own, looping", async () => {
    const { animation } = await shown();
    expect(animation.config).toMatchObject({ renderer: 'svg', animationData: source, autoplay: false });
    const before = animation.shown.length;
    play(1000);
    // 30 frames a second, not one per screen refresh.
    expect(animation.shown.length - before).toBeGreaterThanOrEqual(28);
    expect(animation.shown.length - before).toBeLessThanOrEqual(32);
    play(2000);
    expect(Math.max(...animation.shown)).toBe(59);
    expect(animation.shown.some((frame, at) => at > 0 && frame < animation.shown[at - 1]!)).toBe(true);
  });

  it('plays once to the last frame and reports the end once', async () => {
    const onAnimationFinish = jest.fn();
    const { animation } = await shown({ loop: false, onAnimationFinish });
    play(5000);
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);
    expect(animation.shown.at(-1)).toBe(59);
    expect(new Set(animation.shown).size).toBe(animation.shown.length);
  });

  it.each([
    [
      'under another screen',
      () => sight?.([{ isIntersecting: false }]),
      () => sight?.([{ isIntersecting: true }]),
    ],
    [
      'while the page is hidden',
      () => {
        page.visibilityState = 'hidden';
        page.dispatchEvent(new Event('visibilitychange'));
      },
      () => {
        page.visibilityState = 'visible';
        page.dispatchEvent(new Event('visibilitychange'));
      },
    ],
  ])('draws nothing %s and goes on from its place', async (_case, hide, show) => {
    const { animation } = await shown();
    play(500);
    const before = animation.shown.at(-1)!;
    act(hide);
    const count = animation.shown.length;
    play(3000);
    expect(animation.shown).toHaveLength(count);
    act(show);
    play(100);
    // A few frames on (across the loop's end, maybe), not the seconds spent hidden.
    expect((animation.shown.at(-1)! - before + 60) % 60).toBeLessThanOrEqual(4);
  });

  it('waits for a play when not told to start, and lets the player go when it is gone', async () => {
    const { view, animation } = await shown({ autoPlay: false });
    play(1000);
    expect(animation.shown).toHaveLength(0);
    view.unmount();
    expect(animation.destroyed).toBe(true);
  });
});
