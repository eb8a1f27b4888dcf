/**
 * What the session needs of push messaging: the device registered for the signed-in user and
 * removed at sign-out. The push service is plugged in at start-up; until then (and in tests that
 * do not plug one in) there is no device to register.
 */
export type PushDevice = {
  registerDevice(appVersion: string): Promise<void>;
  /** `sessionToken`: the session the device leaves; sign-out has forgotten it by then. */
  unregisterDevice(sessionToken: string): Promise<void>;
};

const noDevice: PushDevice = {
  registerDevice: async () => undefined,
  unregisterDevice: async () => undefined,
};

let device: PushDevice = noDevice;

export function linkPushDevice(next: PushDevice): void {
  device = next;
}

export function linkedPushDevice(): PushDevice {
  return device;
}
