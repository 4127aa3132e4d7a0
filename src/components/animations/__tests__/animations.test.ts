/*
 * Runs the same sanity checks on every export of the animations index, so a newly exported drawing
 * is covered without editing the test.
 */
import * as animations from '@/components/animations';

describe('animations', () => {
  it.each(Object.entries(animations))('%s is a playable drawing that lasts', (_, source) => {
    expect(source.fr).toBeGreaterThan(0);
    // Frames divided by frame rate give seconds: 60 frames at 60 pass as one second.
    expect(source.op - source.ip).toBeGreaterThanOrEqual(source.fr);
    expect(source.w).toBeGreaterThan(0);
    expect(source.h).toBeGreaterThan(0);
    expect(source.layers.length).toBeGreaterThan(0);
    // Kept light: they ship in every build.
    expect(JSON.stringify(source).length).toBeLessThan(16_000);
  });
});
