/**
 * The reliability and security suite: the stand-in's Jest set-up, limited to the
 * suite's own files. `node reliability/run.mjs` runs it and prints the figures.
 */
const path = require('node:path');

const base = require('../jest.config');

const rootDir = path.dirname(require.resolve('../jest.config'));

const server = base.projects.find((project) => project.displayName === 'server');

module.exports = {
  rootDir,
  testTimeout: base.testTimeout,
  projects: [
    { ...server, rootDir, roots: ['<rootDir>/reliability'], testMatch: ['**/standIn.reliability.ts'] },
  ],
};
