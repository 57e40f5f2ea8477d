/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Files that run only in development (tests, harnesses, scripts, the demo service, tool
// configs): they may import devDependencies. Everything else ships in the app.
const developmentFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/__tests__/**',
  'jest/**',
  'e2e/**',
  'scripts/**',
  'demo-server/**',
  '*.config.js',
  '*.config.ts',
];

// The files that wire the app together (the registry, the route table, the start-up): only
// the screens and the entry may use them.
const registryFiles = [
  './src/service_locator.ts',
  './src/service_registry.ts',
  './src/route_genrator.tsx',
  './src/lazy_screens.ts',
  './src/load_screens.ts',
  './src/load_screens.web.ts',
  './src/main.tsx',
];

// Each layer may use only the layers below it: domain → core → infrastructure → application
// → presentation.
const layerZones = [
  {
    target: './src/domain',
    from: [
      './src/core/network',
      './src/core/api_service',
      './src/core/logging',
      './src/core/shared_preference',
      './src/application',
      './src/presentation',
      './src/infrastructure',
      ...registryFiles,
    ],
    message:
      'Domain records and interfaces depend on nothing above them: no registry, logger or store.',
  },
  {
    target: './src/core',
    from: ['./src/infrastructure', './src/application', './src/presentation', ...registryFiles],
    message: 'The core serves every feature and knows none of them, nor the registry.',
  },
  {
    target: ['./src/core/platform', './src/core/web_view/web_view_surface*'],
    from: './src/core/network',
    message: 'Platform adapters stay below the network layer.',
  },
  {
    target: './src/infrastructure',
    from: ['./src/application', './src/presentation', ...registryFiles],
    message: 'Repositories know nothing of state holders, screens or the registry.',
  },
  {
    target: './src/application',
    from: ['./src/presentation', './src/infrastructure', ...registryFiles],
    message:
      'State holders are handed their repositories; they never look them up or see a screen.',
  },
  {
    target: './src/presentation',
    from: './src/infrastructure',
    message: 'Screens reach the service through state holders and the registry.',
  },
];

// Screens reach the service and the stored values through their state holders.
const screenZones = [
  {
    target: './src/presentation',
    from: './src/core/api_service',
    message: 'Screens reach the service through their state holders, never the API client.',
  },
  {
    target: './src/presentation',
    from: './src/core/shared_preference',
    message: 'Screens read and write stored values through their state holders, not the store.',
  },
];

// Screens that still read the store themselves, left for the pass that gives shared parts their
// homes: no other screen may join them.
const screensReadingTheStore = [
  'src/presentation/shared/dashboard_frame/drawer_header.tsx',
  'src/presentation/shared/dashboard_frame/nav_drawer.tsx',
  'src/presentation/splash/splash_screen.tsx',
  'src/presentation/user_la_erp_dashboard/home_page.tsx',
];

// A colour written out as a string (JSX attributes included), or made from a number.
const colourLiteralSelectors = [
  'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
  'Literal[value=/^(rgb|hsl)a?\\(/]',
  'TemplateLiteral[quasis.0.value.raw=/^(rgb|hsl)a?\\(/]',
  "CallExpression[callee.name='argb']",
];
const colourLiteralMessage = 'Use a colour of src/core/themes/tokens (colors.*), not a literal.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: developmentFiles, optionalDependencies: false, peerDependencies: false },
      ],
      // packages, then the app's own files through `@/`, then the neighbours; each block sorted
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // a file of src/ reaches another one two or more folders away through `@/` (src/)
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // the test harnesses, the demo service and the pictures lie outside src/
              regex: '^(\\.\\./){2,}(?!\\.\\./|jest/|demo-server/|assets/)',
              message: 'Import it through @/ (src/).',
            },
          ],
        },
      ],
    },
  },
  {
    // tests and harnesses wire real parts of every layer together
    ignores: developmentFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/presentation/**'],
    ignores: [...developmentFiles, ...screensReadingTheStore],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
    },
  },
  {
    files: screensReadingTheStore,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, screenZones[0]] }],
    },
  },
  {
    // the app's one way out to the console is its logger (levels, masking, quiet under tests)
    files: ['src/**'],
    ignores: [...developmentFiles, 'src/core/logging/logger.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // colours come from the theme's tokens (src/core/themes/tokens.ts), so a shade changes in
    // one place; tests may write them out to check what is drawn
    files: ['src/**'],
    ignores: [...developmentFiles, 'src/core/themes/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiteralSelectors.map((selector) => ({ selector, message: colourLiteralMessage })),
      ],
    },
  },
  {
    // every text goes through the app's own text, which follows the user's text size on web too
    files: ['src/**/*.tsx'],
    ignores: [...developmentFiles, 'src/core/widgets/scaled_text.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Use Text and TextInput of src/core/widgets/scaled_text.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
]);
