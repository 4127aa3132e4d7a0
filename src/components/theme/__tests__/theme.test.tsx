/*
 * Tests the theme in two ways. The length tests load a private copy of the theme module per window
 * size, because its lengths are fixed at load time, and compare them with the 375 × 812 reference.
 * The Text tests use the ordinary shared copy, render a variant and flatten its style to see which
 * size, face and colour win. The last test matches the theme's declared faces with the font map.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type Dimensions } from 'react-native';

type ThemeModule = typeof import('@/components/theme');

function windowOf(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  return { window: size, screen: size };
}

// The theme computes its lengths once, when first loaded; load a fresh copy for each window size.
function loadThemeOn(width: number, height: number): ThemeModule & { dimensions: typeof Dimensions } {
  let loaded: (ThemeModule & { dimensions: typeof Dimensions }) | undefined;
  // Modules required in here come from a registry of their own. `Dimensions` has to be taken from
  // that same registry, and set before the theme is required, or the lengths would be computed for
  // another window.
  jest.isolateModules(() => {
    const dimensions: typeof Dimensions = require('react-native').Dimensions;
    dimensions.set(windowOf(width, height));
    loaded = { ...require('@/components/theme'), dimensions };
  });
  // The callback runs synchronously, so `loaded` is already assigned here.
  return loaded!;
}

describe('HitSlops and scaled lengths', () => {
  it('keeps every design length on the reference window', () => {
    const { HitSlops, typography } = loadThemeOn(375, 812);
    expect(HitSlops.MEDIUM).toEqual({ bottom: 35, left: 35, right: 35, top: 35 });
    expect(HitSlops.SMALL).toEqual({ bottom: 20, left: 20, right: 20, top: 20 });
    expect(HitSlops.LARGE).toEqual({ bottom: 45, left: 45, right: 45, top: 45 });
    expect(typography.h1.fontSize).toBe(24);
  });

  it('follows width at bottom and left, height at top and right', () => {
    const { HitSlops, typography } = loadThemeOn(414, 896);
    // Width scaling gives 20 × 414 / 375 = 22.08.
    expect(HitSlops.SMALL.bottom).toBeCloseTo(22.08, 10);
    expect(HitSlops.SMALL.left).toBeCloseTo(22.08, 10);
    expect(HitSlops.SMALL.top).toBeCloseTo((20 * 896) / 812, 10);
    // The right side scales by height: 20 × 896 / 812 ≈ 22.069, close enough to 22.08 that three
    // decimals are needed to tell them apart.
    expect(HitSlops.SMALL.right).toBeCloseTo(22.069, 3);
    // font sizes follow the width only
    expect(typography.default.fontSize).toBeCloseTo((14 * 414) / 375, 10);
    expect(typography.default.lineHeight).toBeCloseTo((20 * 414) / 375, 10);
  });

  it('does not follow a later change of the window', () => {
    const { HitSlops, dimensions } = loadThemeOn(375, 812);
    // Doubling the window would turn 35 into 70 if the length were read live.
    dimensions.set(windowOf(750, 1624));
    expect(HitSlops.MEDIUM.left).toBe(35);
  });
});

describe('Text variants', () => {
  // Not isolated: the component must share React with the renderer.
  const { Text, theme } = require('@/components/theme') as ThemeModule;

  it('draws text without a variant as default', () => {
    render(<Text>Привет</Text>);
    expect(StyleSheet.flatten(screen.getByText('Привет').props.style)).toEqual({
      fontSize: 14,
      lineHeight: 20,
      color: '#202526',
      fontFamily: 'Stolzl-Regular',
    });
  });

  it('gives "none" only its size, the family and the fallback colour', () => {
    render(<Text variant="none">☝️</Text>);
    expect(StyleSheet.flatten(screen.getByText('☝️').props.style)).toEqual({
      fontSize: 14,
      fontFamily: 'Stolzl-Regular',
      color: theme.colors.text,
    });
  });

  // The expected face is the family plus a weight name, so a `fontWeight` in the style has to
  // change the face and leave the variant's size alone: h1 at '400' becomes Regular but stays 24.
  it.each([
    ['h1', undefined, 'Stolzl-Medium', 24],
    ['h2', undefined, 'Stolzl-Medium', 18],
    ['Supersmall/Regular', undefined, 'Stolzl-Regular', 10],
    ['default', '700', 'Stolzl-Bold', 14],
    ['h1', '400', 'Stolzl-Regular', 24],
  ] as const)('variant %s with weight %s uses face %s at %d', (variant, fontWeight, face, size) => {
    render(
      <Text variant={variant} style={fontWeight ? { fontWeight } : undefined}>
        текст
      </Text>,
    );
    const style = StyleSheet.flatten(screen.getByText('текст').props.style);
    expect(style.fontFamily).toBe(face);
    expect(style.fontSize).toBe(size);
  });

  it('applies the element style over the variant', () => {
    render(
      <Text variant="h1" style={[{ color: '#0066FF' }, { marginTop: 8 }]}>
        Заголовок
      </Text>,
    );
    // The variant's size and face survive beside the overriding colour, and both entries of the
    // style array are applied.
    expect(StyleSheet.flatten(screen.getByText('Заголовок').props.style)).toMatchObject({
      fontSize: 24,
      fontFamily: 'Stolzl-Medium',
      color: '#0066FF',
      marginTop: 8,
    });
  });

  it('has a loaded font for every face the theme declares', () => {
    // `requireActual` reads the real font map even where the module is mocked.
    const { fontMap } = jest.requireActual<typeof import('@/platform/fonts')>('@/platform/fonts');
    // Builds names such as "Stolzl-Bold" from the family and its list, the form used as keys in
    // the font map.
    const faces = Object.entries(theme.fonts).flatMap(([family, names]) =>
      names.map((n) => `${family}-${n}`),
    );
    expect(Object.keys(fontMap).sort()).toEqual(faces.sort());
  });
});
