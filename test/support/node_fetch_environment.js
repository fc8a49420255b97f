// The app's test environment with Node's own fetch kept as `nodeFetch`: the preset's setup puts the
// device's fetch in place of `fetch`, and that one reaches no network under Jest. For the browser
// build's downloads, which read a fetch body.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = fetch;
  }
};
