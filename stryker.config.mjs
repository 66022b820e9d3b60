// The mutation trial: `npm run mutation` (StrykerJS, pinned in package.json's script and run
// through npx, so that `npm ci` stays as it is). About 15 minutes on 15 cores: not run in CI.
// The report is reports/mutation/mutation.html.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  packageManager: 'npm',
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    // Each mutant runs only the tests that reach its file.
    enableFindRelatedTests: true,
  },
  // A mutant that does not compile is not a survivor: the type checker drops it before any test.
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.stryker.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  // JavaScript is read with the project's own Babel preset alone: Stryker's default parser plugins
  // clash with the preset's decorators.
  mutator: { plugins: [] },
  coverageAnalysis: 'perTest',
  // Constants evaluated once at load time would need every test for each mutant.
  ignoreStatic: true,
  mutate: [
    'src/**/*.{ts,tsx,js}',
    'modules/web-view/src/**/*.{ts,tsx}',
    'config/**/*.js',
    'plugins/**/*.js',
    '!**/*.test.{ts,tsx}',
    '!src/test/**',
    '!src/__fixtures__/**',
  ],
  ignorePatterns: ['android', 'ios', 'dist', '.expo', 'reports'],
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  timeoutMS: 10000,
};
