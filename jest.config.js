/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: [
    '<rootDir>/src',
    '<rootDir>/modules',
    '<rootDir>/config',
    '<rootDir>/plugins',
    '<rootDir>/scripts',
  ],
  // On a fresh machine Babel transforms React Native's modules inside the first test that
  // renders them, which on two busy cores can take longer than Jest's default 5 s.
  testTimeout: 30_000,
  clearMocks: true,
  restoreMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
