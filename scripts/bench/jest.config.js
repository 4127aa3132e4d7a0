/** Benchmarks: the app's Jest set-up, but only the *.bench.tsx files of this folder. */
// Run from the repository root (scripts/bench.mjs does), so the root is the working folder.
module.exports = {
  rootDir: process.cwd(),
  preset: 'jest-expo',
  roots: ['<rootDir>/scripts/bench'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '^@server/(.*)$': '<rootDir>/server/$1',
  },
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 300_000,
};
