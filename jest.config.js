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
  clearMocks: true,
  restoreMocks: true,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
