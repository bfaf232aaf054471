// The app's own Jest environment (React Native's), keeping Node's own fetch as `nodeFetch`, for
// screen tests whose calls reach a real server on 127.0.0.1 through the service client.
const { mixinJestEnvironment } = require('@stryker-mutator/jest-runner');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = mixinJestEnvironment(AppFetchEnvironment);
