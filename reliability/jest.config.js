/**
 * The reliability and security suite: the app's and the stand-in's Jest set-ups, limited to the
 * suite's own files. `node reliability/run.mjs` runs it and prints the figures.
 */
const path = require('node:path');

const base = require('../jest.config');

const rootDir = path.dirname(require.resolve('../jest.config'));

const app = base.projects.find((project) => project.displayName === 'app');
const server = base.projects.find((project) => project.displayName === 'server');

module.exports = {
  rootDir,
  testTimeout: base.testTimeout,
  projects: [
    { ...app, rootDir, roots: ['<rootDir>/reliability'], testMatch: ['**/client.reliability.ts'] },
    {
      ...server,
      rootDir,
      roots: ['<rootDir>/reliability'],
      testMatch: ['**/standIn.reliability.ts'],
      // The client's GraphQL transport runs here too, against a frozen stand-in.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
