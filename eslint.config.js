/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The rooms of src/, from the top down: the app, the screens (with the web page's own, which
// knows the home screen), the views, the rules, and the text and theme on the platform at the
// ground. A file imports from its own room and the rooms below it, never from one above. (Each
// room is a glob: the rule takes globs or folders, not both.)
const ROOMS = [
  ['the app', ['src/main.*', 'src/start.*']],
  ['the article screen', ['src/article/**']],
  ['the web page', ['src/web_page/**']],
  ['the home screen', ['src/home/**']],
  ['the web view', ['src/web_view/**']],
  ['the ads', ['src/ads/**']],
  ['the navigator', ['src/navigation/**']],
  ['the app column', ['src/app_column.*']],
  ['the link rules', ['src/links/**']],
  ['accessibility', ['src/a11y/**']],
  ['the app name', ['src/app_name.*']],
  ['text', ['src/text/**']],
  ['theme', ['src/theme/**']],
  ['the platform', ['src/platform.*']],
];

const roomZones = ROOMS.slice(1).map(([name, files], index) => {
  const above = ROOMS.slice(0, index + 1);
  return {
    target: files,
    from: above.flatMap(([, paths]) => paths),
    message: `A file of ${name} imports only from its own room and the rooms below it, not from ${above.map(([room]) => room).join(', ')}.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'tsconfig.web.json',
      'dist/*',
      'dist-native/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // No two files import each other, however far round.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // A test may drive its room through the app above it.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: roomZones }] },
  },
]);
