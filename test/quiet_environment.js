// The jest environment of the app's tests: console output of the code under test is held back
// and shown only with a test that fails, so a green run prints nothing but its results.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

const METHODS = ['log', 'info', 'warn', 'error', 'debug'];

module.exports = class QuietEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    const console = this.global.console;
    this.original = {};
    this.held = [];
    for (const m of METHODS) {
      this.original[m] = console[m].bind(console);
      console[m] = (...args) => this.held.push([m, args]);
    }
  }

  flush() {
    for (const [m, args] of this.held) this.original[m](...args);
    this.held = [];
  }

  handleTestEvent(event) {
    if (event.name === 'test_start' || event.name === 'run_finish') {
      this.held = [];
    } else if (event.name === 'test_done') {
      // The test's afterEach hooks have run by now, so their output is held too.
      if (event.test.errors.length > 0) this.flush();
      this.held = [];
    }
  }
};
