// The unit tests' environment: React Native's own, plus one switch per test file. Animations
// finish at once under test (see env.ts); a file whose first comment says `@animations play`
// gets the real animation driver, to step through with fake timers.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class UnitTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__PLAY_ANIMATIONS__ = context.docblockPragmas.animations === 'play';
  }
};
