// Jest runs the home tab's render measurement in the Android screen
// environment (React Native Testing Library); the script only measures.
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');
const base = require(path.join(root, 'jest.config.js')).projects.find(
  (project) => project.displayName === 'android',
);

module.exports = {
  ...base,
  rootDir: root,
  displayName: 'bench-home',
  testMatch: ['<rootDir>/bench/home/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
};
