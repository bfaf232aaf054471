// Jest's Node environment, keeping Node's own fetch as `nodeFetch`: the app's test setup
// replaces the global `fetch` with a stand-in for the native one, which reaches no server.
// Stryker's mixin tells the mutation run which test reached which code; it does nothing else.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = mixinJestEnvironment(NodeFetchEnvironment);
