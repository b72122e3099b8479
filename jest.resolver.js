// Worklets (under Reanimated) must resolve to its JavaScript implementation under Jest: its
// native files call into a module that only exists on a device. React Native's own resolver
// still handles everything else.
const reactNativeResolver = require('@react-native/jest-preset/jest/resolver');
const workletsResolver = require('react-native-worklets/jest/resolver');

module.exports = (request, options) =>
  workletsResolver(request, {
    ...options,
    defaultResolver: (path, next) =>
      reactNativeResolver(path, { ...next, defaultResolver: options.defaultResolver }),
  });
