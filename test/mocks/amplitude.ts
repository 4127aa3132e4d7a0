jest.mock('@/platform/amplitude', () => ({
  amplitude: {
    init: jest.fn(async () => {}),
    track: jest.fn(async () => {}),
    setUserId: jest.fn(),
  },
}));

export {};
