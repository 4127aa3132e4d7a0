import {
  collapseProgress,
  registerRecord,
  snapOffset,
  snapsOnRelease,
  stickyBarOpacity,
  stickyHeaderOpacity,
} from '@/components/StickyHeaderScrollView';

// A screen with its last sticky block ending at 150 under a 50-high pinned bar: target 100.
const base = { visibleHeight: 600, contentHeight: 1000, maxOffset: 150, stickyBarHeight: 50 };

describe('collapseProgress', () => {
  it.each([
    ['at the top', { offset: 0 }, 0],
    ['half-way', { offset: 50 }, 0.5],
    ['at the target', { offset: 100 }, 1],
    ['past the target (not clamped)', { offset: 250 }, 2.5],
    ['pulled down past the top (not clamped)', { offset: -20 }, -0.2],
    ['no sticky block reported', { offset: 50, maxOffset: 0 }, 0],
    ['bar taller than the blocks', { offset: 50, stickyBarHeight: 200 }, 0],
    ['target exactly 0', { offset: 50, stickyBarHeight: 150 }, 0],
    ['content too short to reach the target', { offset: 50, contentHeight: 699 }, 0],
    ['content just long enough', { offset: 50, contentHeight: 700 }, 0.5],
  ])('%s', (_name, change, expected) => {
    expect(collapseProgress({ ...base, ...change })).toBeCloseTo(expected, 10);
  });
});

describe('opacities', () => {
  it.each([
    [-0.2, 1.2, 0],
    [0, 1, 0],
    [0.5, 0.5, 0],
    [0.75, 0.25, 0],
    [0.875, 0.125, 0.5],
    [1, 0, 1],
    [1.5, -0.5, 1],
  ])('at progress %d: blocks %d, pinned bar %d', (progress, block, bar) => {
    expect(stickyHeaderOpacity(progress)).toBeCloseTo(block, 10);
    expect(stickyBarOpacity(progress)).toBeCloseTo(bar, 10);
  });
});

describe('snapping', () => {
  it.each([
    [0.4, 0],
    [0.49, 0],
    [0.5, 100],
    [0.6, 100],
    [0.99, 100],
    [1, null],
    [1.3, null],
  ])('a release at progress %d settles at %p', (progress, expected) => {
    expect(snapOffset(progress, 100)).toBe(expected);
  });

  it.each([
    [true, undefined, true],
    [true, 0, true],
    [true, 0.3, true],
    [true, -0.3, true],
    [true, 0.31, false],
    [true, -2, false],
    [false, 0, false],
  ])('sticky mode %p, velocity %p: snaps at once %p', (stickyMode, velocity, expected) => {
    expect(snapsOnRelease(stickyMode, velocity)).toBe(expected);
  });
});

describe('registerRecord', () => {
  it('keeps one record per index, the newer one, sorted by index', () => {
    let records = registerRecord([], { index: 1, content: 'старый блок' });
    records = registerRecord(records, { index: 0, content: 'заголовок' });
    records = registerRecord(records, { index: 1, content: 'новый блок' });
    expect(records).toEqual([
      { index: 0, content: 'заголовок' },
      { index: 1, content: 'новый блок' },
    ]);
  });
});
