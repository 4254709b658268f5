/* global __dirname */
// The app's readers are in India, and a test of the clock must not pass just because the machine
// keeps UTC: every run is in India's zone (UTC+5:30), where the local hour never equals UTC's.
// Set before Jest starts its workers, which take their environment from this process.
process.env.TZ = 'Asia/Kolkata';

// Every test runs twice, as on an iPhone and as on an Android phone: jest-expo's platform presets
// make Platform.OS and the libraries' `.ios` / `.android` files the real ones.
const platform = (name) => ({
  displayName: name,
  rootDir: __dirname,
  preset: `jest-expo/${name}`,
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // AccessibilityInfo's native side, whose settings each test starts afresh (beforeEach).
  setupFilesAfterEnv: ['<rootDir>/jest/native/accessibility.ts'],
  // The tests' one entry to their drivers, stand-ins and tables, as tsconfig.json's paths has it.
  moduleNameMapper: { '^@test$': '<rootDir>/jest/index.ts' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/dist-native/', '/scripts/'],
  clearMocks: true,
});

// The project's own Node scripts (the web export's server), tested in plain Node.
const scripts = {
  displayName: 'scripts',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
};

module.exports = {
  projects: [platform('ios'), platform('android'), scripts],
  // A cold cache transforms each library on first use, inside whichever test needs it first, so
  // one test can take seconds on a busy machine. The limit is for hangs, not for slowness.
  testTimeout: 120_000,
};
