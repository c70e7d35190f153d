import js from '@eslint/js';
import boundaries from 'eslint-plugin-boundaries';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Screens, services and the framework stay testable in Node: only the platform
// and ui layers may touch the browser, Capacitor or Ionic.
const platformOnlyImports = {
  patterns: [
    {
      group: ['@capacitor/*', '@capacitor-*/*'],
      message: 'Capacitor and its plugins are reached through src/platform only.',
    },
    {
      group: ['@ionic/core', '@ionic/core/*'],
      message: 'Ionic is used by src/ui and src/platform only.',
    },
  ],
};
/**
 * These match a bare use of the global, such as fetch(url). A local variable or parameter of the
 * same name is not reported, because the rule looks at what the name refers to. Access through an
 * object, such as window.fetch(url), is a property access and needs the list below.
 */
const platformOnlyGlobals = [
  { name: 'fetch', message: 'Use the HttpClient of src/platform.' },
  { name: 'localStorage', message: 'Use the KeyValueStore of src/platform.' },
  {
    name: 'history',
    message: 'Navigation goes through the framework; the back button through src/platform.',
  },
  { name: 'alert', message: 'Use the Overlays of src/platform.' },
];
/**
 * Each entry matches one object and property pair, so window.alert is reported while other members
 * of window stay usable. A further pair needs its own entry.
 */
const platformOnlyMembers = [
  { object: 'window', property: 'fetch', message: 'Use the HttpClient of src/platform.' },
  { object: 'window', property: 'localStorage', message: 'Use the KeyValueStore of src/platform.' },
  { object: 'window', property: 'history', message: 'Use src/platform.' },
  { object: 'window', property: 'alert', message: 'Use the Overlays of src/platform.' },
  { object: 'globalThis', property: 'fetch', message: 'Use the HttpClient of src/platform.' },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e*/',
      'dist-bench/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      // The phone projects: their web folders hold copies of the build.
      'android/',
      'ios/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/ui/**', 'src/first-screen/**'],
    rules: {
      'no-restricted-imports': ['error', platformOnlyImports],
      'no-restricted-globals': ['error', ...platformOnlyGlobals],
      'no-restricted-properties': ['error', ...platformOnlyMembers],
    },
  },
  {
    // The layers: an import may only point down. Tests and their harness wire the whole app.
    files: ['src/**/*.ts', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testing/**'],
    plugins: { boundaries },
    settings: {
      'import/resolver': { node: { extensions: ['.ts', '.js'] } },
      'boundaries/elements': [
        // The page's script runs before the first paint: it may not reach the wired app.
        {
          type: 'page-script',
          pattern: 'src/first-screen/page-script',
          partialMatch: false,
        },
        // The rest of the start-up (prerendering, hydration, the page's marks), an entry as
        // src/main.ts is: it may use any layer.
        { type: 'first-screen', pattern: 'src/first-screen', partialMatch: false },
        // The app wired from its screens: the top layer, above the pages.
        { type: 'wiring', pattern: 'src/wiring', partialMatch: false },
        ...['texts', 'contract', 'framework', 'platform', 'ui', 'app', 'pages'].map((layer) => ({
          type: layer,
          pattern: `src/${layer}`,
          partialMatch: false,
        })),
        { type: 'server', pattern: 'server', partialMatch: false },
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            {
              from: { element: { type: 'platform' } },
              allow: { to: { element: { types: ['texts', 'framework'] } } },
            },
            {
              from: { element: { type: 'ui' } },
              allow: { to: { element: { types: ['texts', 'framework', 'platform'] } } },
            },
            {
              from: { element: { type: 'app' } },
              allow: { to: { element: { types: ['texts', 'contract', 'framework', 'platform'] } } },
            },
            {
              from: { element: { type: 'wiring' } },
              allow: {
                to: {
                  element: {
                    types: ['texts', 'contract', 'framework', 'platform', 'app', 'pages'],
                  },
                },
              },
            },
            {
              from: { element: { type: 'pages' } },
              allow: {
                to: { element: { types: ['texts', 'contract', 'framework', 'platform', 'app'] } },
              },
            },
            {
              from: { element: { type: 'page-script' } },
              allow: {
                to: {
                  element: {
                    types: ['texts', 'app', 'framework', 'platform', 'ui', 'pages', 'first-screen'],
                  },
                },
              },
            },
            {
              from: { element: { type: 'first-screen' } },
              allow: {
                to: {
                  element: {
                    types: ['texts', 'app', 'wiring', 'framework', 'platform', 'ui', 'pages'],
                  },
                },
              },
            },
            {
              from: { element: { type: 'server' } },
              allow: { to: { element: { types: ['contract'] } } },
            },
          ],
        },
      ],
    },
  },
  {
    // A test states what it expects to exist; a wrong guess fails the test anyway.
    files: ['**/*.test.ts', 'e2e/**/*.ts', 'e2e-engines/**/*.ts', '**/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
