/*
 * Lints short source texts with the project's own ESLint setup and compares the rule ids that
 * report with the one each case expects. A case holds a title, a path under the root, the text to
 * lint and the expected rule id, or null when nothing may report. The whole table travels as JSON
 * to one child Node process, which answers with a list of rule ids per case. Cases and answers are
 * matched by position alone, so both sides have to keep the table's order.
 */
import { execFileSync } from 'child_process';
import path from 'path';

/**
 * Base of the case paths and working directory of the child process, from which its
 * `require('eslint')` is resolved.
 */
const root = path.resolve(__dirname, '../..');

// Small files linted under the name of a place in the tree they do not exist at. Type-aware
// rules need the file in the project, so they are off here: these cases test the others.
const cases: [string, string, string, string | null][] = [
  [
    'a console call in a screen',
    'src/presentation/login/lint_fixture.ts',
    "export function shout(): void {\n  console.log('hello');\n}\n",
    'no-console',
  ],
  [
    'a console call in the core',
    'src/core/network/lint_fixture.ts',
    "export function shout(): void {\n  console.warn('hello');\n}\n",
    'no-console',
  ],
  [
    'a screen importing the API client',
    'src/presentation/profile/lint_fixture.ts',
    "import { QuillanApi } from '@/core/api_service/quillan_api';\n\nexport const api = QuillanApi;\n",
    'import/no-restricted-paths',
  ],
  [
    'a screen importing the store',
    'src/presentation/profile/lint_fixture.ts',
    "import { ProjectPreference } from '@/core/shared_preference/project_preference';\n\nexport const store = ProjectPreference;\n",
    'import/no-restricted-paths',
  ],
  [
    'a domain record importing the registry',
    'src/domain/login/lint_fixture.ts',
    "import { sLocator } from '@/service_locator';\n\nexport const registry = sLocator;\n",
    'import/no-restricted-paths',
  ],
  [
    'a domain record importing the logger',
    'src/domain/login/lint_fixture.ts',
    "import { logger } from '@/core/logging/logger';\n\nexport const log = logger;\n",
    'import/no-restricted-paths',
  ],
  [
    'the core importing the route table',
    'src/core/navigation/lint_fixture.ts',
    "import { RouteGenrator } from '@/route_genrator';\n\nexport const table = RouteGenrator;\n",
    'import/no-restricted-paths',
  ],
  [
    'a screen logging through the logger and opening a holder from the registry',
    'src/presentation/profile/lint_fixture.ts',
    "import { logger } from '@/core/logging/logger';\nimport { sLocator } from '@/service_locator';\n\nexport const parts = [logger, sLocator];\n",
    null,
  ],
  [
    'a colour literal in a screen',
    'src/presentation/login/lint_fixture.ts',
    "export const styles = { screen: { backgroundColor: '#FFFFFF' } };\n",
    'no-restricted-syntax',
  ],
  [
    'a colour attribute of a picture in a screen',
    'src/presentation/login/lint_fixture.tsx',
    'import React from \'react\';\nimport { Path } from \'react-native-svg\';\n\nexport const Mark = () => <Path d="M0 0" fill="#E53935" />;\n',
    'no-restricted-syntax',
  ],
  [
    'a scrim written out in a widget',
    'src/core/widgets/lint_fixture.ts',
    "export const backdrop = { backgroundColor: 'rgba(0, 0, 0, 0.54)' };\n",
    'no-restricted-syntax',
  ],
  [
    'a colour made from a number in a screen',
    'src/presentation/login/lint_fixture.ts',
    "import { argb } from '@/core/themes/app_colors';\n\nexport const tint = argb(0xff00a89c);\n",
    'no-restricted-syntax',
  ],
  [
    'a screen taking its colours from the tokens',
    'src/presentation/login/lint_fixture.tsx',
    "import React from 'react';\nimport { Path } from 'react-native-svg';\n\nimport { colors } from '@/core/themes/tokens';\n\nexport const styles = { screen: { backgroundColor: colors.surface } };\nexport const Mark = () => <Path d=\"M0 0\" fill={colors.dangerFill} />;\n",
    null,
  ],
  [
    'a colour literal in the theme',
    'src/core/themes/lint_fixture.ts',
    "export const white = '#FFFFFF';\n",
    null,
  ],
  [
    'a colour literal in a test, checking what is drawn',
    'src/presentation/login/lint_fixture.test.ts',
    "export const expected = { color: '#FFFFFF' };\n",
    null,
  ],
  [
    'a relative import climbing two folders into src/',
    'src/presentation/profile/lint_fixture.ts',
    "import { logger } from '../../core/logging/logger';\n\nexport const log = logger;\n",
    'no-restricted-imports',
  ],
  [
    'imports out of order',
    'src/presentation/profile/lint_fixture.ts',
    "import { sLocator } from '@/service_locator';\n\nimport React from 'react';\n\nexport const parts = [React, sLocator];\n",
    'import/order',
  ],
  [
    'a console call in a test',
    'src/presentation/login/lint_fixture.test.ts',
    "export function shout(): void {\n  console.log('hello');\n}\n",
    null,
  ],
];

// ESLint loads its config with `import()`, which Jest's module sandbox refuses: the cases are
// linted by the real ESLint in a Node process of their own, all at once.
const lintInNode = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
const eslint = new ESLint({
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});
Promise.all(cases.map(([filePath, text]) => eslint.lintText(text, { filePath })))
  .then((results) => {
    const rules = results.map(([result]) => result.messages.map((m) => m.ruleId || m.message));
    process.stdout.write(JSON.stringify(rules));
  })
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
`;

/**
 * Gives one inner list per case, in table order. A message without a rule id, such as a syntax
 * error in a case's text, is listed by its wording instead, so it shows up in the failed
 * comparison.
 */
function lintAll(): string[][] {
  // Only path and text are sent, as the pairs the child destructures; title and expected rule stay
  // here. The path is made absolute because ESLint picks the settings for a text by the path it is
  // given.
  const input = JSON.stringify(
    cases.map(([, filePath, text]) => [path.join(root, filePath), text]),
  );
  // Blocks until the child ends. `input` becomes its standard input, read there as file descriptor
  // 0. A non-zero exit throws here, so a failed ESLint run fails the hook and can't pass for a run
  // without reports.
  const output = execFileSync(process.execPath, ['-e', lintInNode], { cwd: root, input });
  // Standard output must carry nothing but the JSON, or parsing fails; the child prints its errors
  // to standard error.
  return JSON.parse(output.toString()) as string[][];
}

describe('the lint rules', () => {
  // Filled by the hook, after the tests below have already been registered, so their rows can't
  // carry results and look them up when they run.
  let found: string[][] = [];
  beforeAll(() => {
    found = lintAll();
  }, 120_000);

  // Each row gets its position as a fifth value: the first becomes `[title, path, text,
  // 'no-console', 0]`. `%s` takes the title alone as the test name.
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s',
    (_case, _filePath, _text, refusedBy, index) => {
      // The whole list must match: a second rule reporting, or the same rule reporting twice,
      // fails the case too.
      expect(found[index]).toEqual(refusedBy === null ? [] : [refusedBy]);
    },
  );
});
