import './demo_env';
import fs from 'fs';
import path from 'path';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native modules that cannot run here get a hand-written stand-in: each file in
// jest/mocks/ replaces the module it is named after ("__" stands for "/").
const mocksDir = path.join(__dirname, 'mocks');
for (const file of fs.readdirSync(mocksDir)) {
  const match = /^(.+)\.tsx?$/.exec(file);
  if (!match || file.endsWith('.test.ts') || file.endsWith('.test.tsx')) continue;
  const moduleName = match[1].replace(/__/g, '/');
  try {
    require.resolve(moduleName);
  } catch {
    continue; // a helper file, not named after a module
  }
  const mockPath = path.join(mocksDir, file);
  jest.doMock(moduleName, () => jest.requireActual(mockPath));
}

// Component tests draw under StrictMode, as a development build of the app does
// (`strict_testing_library.ts`).
jest.mock('@testing-library/react-native', () =>
  jest
    .requireActual<typeof import('./strict_testing_library')>('./strict_testing_library')
    .strictTestingLibrary(),
);
