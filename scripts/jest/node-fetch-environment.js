// The React Native test environment, plus Node's own fetch as `nodeFetch`: jest-expo
// replaces the global fetch with a stub that never reaches the network, and the
// HTTP client's tests talk to a real server on a loopback port.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
};
