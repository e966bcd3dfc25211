/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // After the preset's own set-up files.
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/.tools/', '/e2e/'],
  // The first test files pay for transforming React Native on a cold cache.
  testTimeout: 30000,
};
