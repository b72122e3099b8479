// Stand-ins for the native modules that the Android and iOS presets leave without one that works.
import { installNodeFetchModule } from './nodeFetchModule';

installNodeFetchModule();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
