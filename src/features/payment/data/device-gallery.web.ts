import { imageExtension, type DeviceGallery } from './device-gallery-types';

/** A browser has no gallery: the picture is offered as a download to the user's files. */
export const deviceGallery: DeviceGallery = {
  async download(url, name) {
    // The picture is public: no cookie or session goes with it.
    const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    if (!response.ok) throw new Error(`picture answered ${response.status}`);
    const blob = await response.blob();
    if (blob.size === 0) throw new Error('empty picture');
    const address = URL.createObjectURL(blob);
    return {
      save: async () => {
        const link = document.createElement('a');
        link.href = address;
        link.download = `${name}.${imageExtension(url, blob.type)}`;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      },
      // The browser reads the address when the download starts, after the click returns.
      discard: () => {
        setTimeout(() => URL.revokeObjectURL(address), 0);
      },
    };
  },
  ensureAccess: async () => ({ granted: true, canAskAgain: true }),
  openSettings: async () => undefined,
};
