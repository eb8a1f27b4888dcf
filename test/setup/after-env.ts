import { configure } from '@testing-library/react-native/pure';
import { act } from 'react';

// findBy and waitFor wait for what the user would see; a second is plenty on a quiet machine and
// too short on a busy CI runner, where a screen's first request can queue behind other workers.
// The pure entry, so that Testing Library's clean-up is not registered ahead of the one below.
configure({ asyncUtilTimeout: 5000 });

// Icon fonts count as loaded under jest, so icons render on the first pass instead of
// updating state after the test has finished.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => undefined, useFonts: () => [true, null] };
});

// The device's secure store, kept in memory for the test run.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => entries.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      entries.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      entries.delete(key);
    },
    __entries: entries,
  };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Animated's JavaScript driver redraws its view from a timer on every frame; a test renderer has
// no native view to update, so each frame is a React update outside act(). Those warnings say
// nothing about the test and drown the ones that do, so only they are dropped.
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [message, component] = args;
  const animated =
    typeof message === 'string' &&
    message.includes('was not wrapped in act(') &&
    (String(component).startsWith('Animated(') || message.includes('update to Animated('));
  if (!animated) consoleError(...args);
};

// A test ends once the work it started has landed: replies and timers already due are let in
// inside act(), before Testing Library unmounts the screen (its clean-up is registered after this
// one, when a test file imports it), rather than updating the screen outside act() meanwhile.
// React's own act, so that importing Testing Library here does not put its clean-up first.
afterEach(async () => {
  if (typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object') return;
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
