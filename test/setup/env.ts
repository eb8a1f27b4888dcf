process.env.EXPO_PUBLIC_API_BASE_URL = 'http://api.test';

// Animations land on their end value at once: React Native swaps in its AnimatedMock when the
// platform says animations are off. Played for real, the JavaScript driver redraws from a timer
// on every frame, so a sheet's slide-away took seconds of a test's time and depended on how busy
// the machine was. Files marked `@animations play` (test/setup/environment.js) keep the driver.
const platform = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
Object.defineProperty(platform, 'isDisableAnimations', {
  configurable: true,
  get: () => (globalThis as { __PLAY_ANIMATIONS__?: boolean }).__PLAY_ANIMATIONS__ !== true,
});
