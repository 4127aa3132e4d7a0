/** The app under the React Native preset; the stand-in service and the build scripts under plain Node. */
const babelTransform = ['babel-jest', { presets: ['babel-preset-expo'] }];

module.exports = {
  // A test fails on what it checks, not on a busy machine: its waits have limits of their own.
  testTimeout: 120_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@test/(.*)$': '<rootDir>/test/$1',
        '^@server/(.*)$': '<rootDir>/server/$1',
      },
      testMatch: ['**/__tests__/**/*.test.{ts,tsx}'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '\\.[jt]sx?$': babelTransform },
      testMatch: ['**/__tests__/**/*.test.ts'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts', '<rootDir>/eslint-rules'],
      transform: { '\\.[jt]sx?$': babelTransform },
      testMatch: ['**/__tests__/**/*.test.ts'],
    },
  ],
};
