// Benchmarks that need React Native run under the app's jest-expo settings, but apart from `npm test`:
// only bench/*.bench.tsx, which the main config's roots (src/, jest/) never reach.
const main = require('../jest.config.js');

const app = main.projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  // Relative to this file: the project folder, so <rootDir> in the shared settings means the same.
  rootDir: '..',
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['<rootDir>/bench/*.bench.tsx'],
  testTimeout: 60000,
};
