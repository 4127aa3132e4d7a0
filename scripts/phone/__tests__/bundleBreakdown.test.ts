import { bytesBySource, decodeSegment, packageOf } from '../bundleBreakdown';

describe('the source-map reading of the bundle breakdown', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CACA', [1, 0, 1, 0]],
    ['DAAD', [-1, 0, 0, -1]],
    ['gBAAA', [16, 0, 0, 0]],
    ['4+BAAA', [1004, 0, 0, 0]],
  ])('decodes %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each source the characters up to the next segment, line ends included', () => {
    // Line 1: "ab" from x.js, "cd" from y.js; line 2: "e" unmapped, then "fg" from x.js again.
    const totals = bytesBySource('abcd\nefg', { sources: ['x.js', 'y.js'], mappings: 'AAAA,ECAA;A,CDAA' });
    expect(Object.fromEntries(totals)).toEqual({ 'x.js': 2 + 3, 'y.js': 3, '(unmapped)': 1 });
  });

  it.each([
    ['/p/node_modules/@sentry/core/build/esm/client.js', '@sentry/core', 'build/esm/client.js'],
    ['/p/node_modules/a/node_modules/semver/index.js', 'semver', 'index.js'],
    ['/p/src/app/App.tsx', '(app)', '/p/src/app/App.tsx'],
  ])('names the package of %s', (source, name, inner) => {
    expect(packageOf(source)).toEqual({ name, inner });
  });
});
