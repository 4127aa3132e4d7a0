/*
 * Checks that lengths scale by the window over the 375 × 812 reference, each axis on its own: 20
 * on a 414-wide window gives 20 × 414 / 375 = 22.08.
 */
import { Dimensions } from 'react-native';

import { scaleX, scaleY } from '@/platform/scale';

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

// `Dimensions` is shared state, so the reference size is put back.
afterEach(() => setWindow(375, 812));

it.each([
  // width, height, n, scaleX(n), scaleY(n)
  [375, 812, 14, 14, 14],
  [750, 812, 14, 28, 14],
  [414, 896, 20, 22.08, (20 * 896) / 812],
  [320, 568, 0, 0, 0],
])('on a %d × %d window scales %d to %d across and %d down', (width, height, n, x, y) => {
  setWindow(width, height);
  expect(scaleX(n)).toBeCloseTo(x, 10);
  expect(scaleY(n)).toBeCloseTo(y, 10);
});

it('reads the window at every call', () => {
  setWindow(375, 812);
  expect(scaleX(10)).toBe(10);
  setWindow(750, 1624);
  expect(scaleX(10)).toBe(20);
  expect(scaleY(10)).toBe(20);
});
