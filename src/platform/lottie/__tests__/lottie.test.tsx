import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, waitFor } from '@testing-library/react-native';

import type { LottieSource, LottieViewComponent } from '@/platform/lottie/types';

type Captured = Record<string, unknown>;

// Each SDK stands in as a component that keeps the props our twin hands it.
const mockVendor: { phone: Captured; browser: Captured; setWasmUrl: jest.Mock } = {
  phone: {},
  browser: {},
  setWasmUrl: jest.fn(),
};
jest.mock('lottie-react-native', () => ({
  __esModule: true,
  default: (props: Captured) => {
    mockVendor.phone = props;
    return null;
  },
}));
jest.mock('@lottiefiles/dotlottie-react', () => ({
  setWasmUrl: (url: string) => mockVendor.setWasmUrl(url),
  DotLottieReact: (props: Captured) => {
    mockVendor.browser = props;
    return null;
  },
}));

jest.mock('@/platform/lottie/loadPlayer', () => ({
  loadPlayerModule: async () => require('@lottiefiles/dotlottie-react'),
}));

// The app-wide mock stands in for the phone twin; these tests are about the real ones.
const phone: { LottieView: LottieViewComponent } = jest.requireActual('@/platform/lottie/index.tsx');
const browser: { LottieView: LottieViewComponent; LOTTIE_WASM_URL: string } = jest.requireActual(
  '@/platform/lottie/index.web.tsx',
);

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
  const { LottieView, LOTTIE_WASM_URL: wasmUrl } = browser;

  it('fetches the player when an animation is first shown, its engine from the app itself', async () => {
    expect(mockVendor.setWasmUrl).not.toHaveBeenCalled();
    render(<LottieView source={source} />);
    await waitFor(() => expect(mockVendor.setWasmUrl).toHaveBeenCalledWith(wasmUrl));
    expect(wasmUrl.startsWith('/')).toBe(true);
    const root = join(__dirname, '..', '..', '..', '..');
    const served = readFileSync(join(root, 'public', wasmUrl));
    const shipped = readFileSync(
      join(root, 'node_modules', '@lottiefiles', 'dotlottie-web', 'dist', 'dotlottie-player.wasm'),
    );
    expect(served.equals(shipped)).toBe(true);
  });

  it('plays the source and reports each completed play until it is gone', async () => {
    const listeners = new Map<string, () => void>();
    const player = {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const onAnimationFinish = jest.fn();
    const view = render(<LottieView source={source} loop={false} onAnimationFinish={onAnimationFinish} />);
    await waitFor(() =>
      expect(mockVendor.browser).toMatchObject({ data: source, loop: false, autoplay: true }),
    );

    act(() => (mockVendor.browser.dotLottieRefCallback as (p: typeof player) => void)(player));
    listeners.get('complete')?.();
    expect(onAnimationFinish).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(listeners.has('complete')).toBe(false);
  });
});
