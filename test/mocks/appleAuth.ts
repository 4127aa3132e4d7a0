// Sign in with Apple under test: unavailable, as off iOS, unless a test turns it on.
jest.mock('@/platform/apple-auth', () => ({
  appleAuth: {
    isAvailable: jest.fn(() => Promise.resolve(false)),
    signIn: jest.fn(() => Promise.reject(new Error('Apple sign-in is not set up in this test'))),
  },
}));
