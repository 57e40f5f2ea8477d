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

// Each layer may use only the layers below it: domain → core → infrastructure → application
// → presentation.
const layerZones = [
  {
    target: './src/domain',
    from: [
      './src/core/network',
      './src/core/api_service',
      './src/application',
      './src/presentation',
      './src/infrastructure',
    ],
    message: 'Domain records and interfaces depend on nothing above them.',
  },
  {
    target: './src/core',
    from: ['./src/infrastructure', './src/application', './src/presentation'],
    message: 'The core serves every feature and knows none of them.',
  },
  {
    target: './src/core/platform',
    from: './src/core/network',
    message: 'Platform adapters stay below the network layer.',
  },
  {
    target: './src/infrastructure',
    from: ['./src/application', './src/presentation'],
    message: 'Repositories know nothing of state holders or screens.',
  },
  {
    target: './src/application',
    from: ['./src/presentation', './src/infrastructure'],
    message: 'State holders get their repositories from the registry, never a screen or a class.',
  },
  {
    target: './src/presentation',
    from: './src/infrastructure',
    message: 'Screens reach the service through state holders and the registry.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        { devDependencies: developmentFiles, optionalDependencies: false, peerDependencies: false },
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
