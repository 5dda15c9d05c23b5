// Library mocks for jest. The app's own platform facilities are swapped for their in-memory
// fakes by the moduleNameMapper in jest.config.js, so no test imports a device library.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { toasts } from '../src/navigation/toasts';
import { printElementsBriefly } from './element_printing';
import { STATE_WAIT_MS } from './waits';

configure({ asyncUtilTimeout: STATE_WAIT_MS });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// An icon whose font is not in yet renders again once it is, after the test that showed it has
// moved on; the app's icon fonts are in before any test renders.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));
beforeAll(printElementsBriefly);

// Unmount what a test rendered as soon as it ends, inside act. The library's own clean-up first
// waits a tick with the tree still mounted, and animation frames and list batches that fire in
// that tick update components outside act. A toast left showing goes too: its closing timer
// would otherwise keep the worker alive seconds after the last test of a file.
afterEach(async () => {
  await cleanupAsync();
  toasts.resetForTest();
});
