/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/modules'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};
