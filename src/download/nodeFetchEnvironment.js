// Jest environment for tests that talk to a real local server. The React Native preset swaps
// the global fetch for Expo's native one, which has nothing behind it under Node, so Node's own
// fetch is kept as `nodeFetch` before the preset's setup runs.
const { TestEnvironment } = require('jest-environment-node');

module.exports = class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
};
