// Fonts count as loaded at once under test.
jest.mock('@/platform/fonts', () => ({
  fontMap: { 'Stolzl-Regular': 1, 'Stolzl-Medium': 2, 'Stolzl-Bold': 3 },
  loadAppFonts: jest.fn(async () => {}),
  useAppFonts: () => [true, null],
}));
