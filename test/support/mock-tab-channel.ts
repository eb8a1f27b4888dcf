import { createTabBus } from './tab-bus';

/**
 * For `jest.mock('@/core/storage/tab-channel', () => jest.requireActual(...mock-tab-channel))`:
 * the module under test gets one tab of a bus, and the test holds another one to speak as the
 * app's other tab and to read what this one told it.
 */
const bus = createTabBus();
export const tabChannel = bus.tab();
export const otherTab = bus.tab();
export const posted = bus.posted;
