// The React Native test environment, keeping Node's own fetch under a stable
// name: the Expo preset replaces the global fetch with one that has no native
// side under jest, and the tests that talk to local servers need the real one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class QuorviaTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    // The test's `process.env` is a copy; only the worker's own TZ moves the
    // engine's local time. A file may set it; the worker's is put back after.
    this.workerZone = process.env.TZ;
    this.global.__setDeviceTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.workerZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.workerZone;
    await super.teardown();
  }
};
