const expoPreset = require('jest-expo/jest-preset');

const ignored = ['/node_modules/', '/e2e/', '/dist/', '/android/', '/ios/'];
const SOURCE = '\\.[jt]sx?$';

// The platform presets drop the Babel options that the default preset resolves for a project
// without a babel.config.js; keep those and change only the platform the transform inlines.
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];
const transformFor = (platform) => ({
  [SOURCE]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
});

// npm nests expo-asset under expo, where Metro finds it for expo-font but Jest's resolver does not.
const expoAsset = require.resolve('expo-asset', { paths: [require.resolve('expo/package.json')] });

// Files named *.native.test.ts(x) exercise the Android and iOS module resolution (x.ts rather than
// x.web.ts, Platform.OS, the native jest mocks) and run once under each; every other test runs once.

const native = (platform) => ({
  preset: `jest-expo/${platform}`,
  transform: transformFor(platform),
  testMatch: ['<rootDir>/**/*.native.test.[jt]s?(x)'],
  setupFiles: ['<rootDir>/src/testing/nativeSetup.ts'],
  moduleNameMapper: { ...expoPreset.moduleNameMapper, '^expo-asset$': expoAsset },
  testPathIgnorePatterns: ignored,
});

// Files named *.web.test.ts(x) run once under the web build's module resolution (x.web.ts before
// x.ts, react-native-web, a DOM), for the web modules that need less than a browser test.
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  transform: transformFor('web'),
  testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
  testPathIgnorePatterns: ignored,
};

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.(native|web)\\.test\\.[jt]sx?$'],
    },
    native('android'),
    native('ios'),
    web,
  ],
  // A fresh clone transforms React Native from scratch, which makes a file's first render slow
  // while every worker competes for the CPU.
  testTimeout: 30_000,
};
