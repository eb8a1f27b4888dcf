import type { TabChannel } from './tab-channel-types';

/** A phone runs one copy of the app: there is nobody else to tell. */
export const tabChannel: TabChannel = {
  post: () => undefined,
  listen: () => () => undefined,
};
