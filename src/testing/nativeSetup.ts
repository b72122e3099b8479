// Stand-ins for the native modules that the Android and iOS presets leave without one that
// answers: each package's own jest mock, and Expo's fetch module carried out over Node's HTTP.
import { installNodeFetchModule } from './nodeFetchModule';

installNodeFetchModule();

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
