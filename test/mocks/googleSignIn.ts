// Google's dialog under test: every sign-in fails unless a test says what it yields.
jest.mock('@/platform/google-signin', () => ({
  googleSignIn: {
    configure: jest.fn(),
    signIn: jest.fn(() => Promise.reject(new Error('Google sign-in is not set up in this test'))),
  },
}));
