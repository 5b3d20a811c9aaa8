/* global __dirname */
// Runs the store-list benchmark under the same transform and set-up as the tests.
// The iOS project of the tests' configuration.
const {
  projects: [base],
} = require('../jest.config.js');
const path = require('path');

module.exports = {
  ...base,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/storeList.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
