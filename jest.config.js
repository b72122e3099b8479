module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // A fresh clone transforms React Native from scratch, which makes a file's first render slow
  // while every worker competes for the CPU.
  testTimeout: 30_000,
};
