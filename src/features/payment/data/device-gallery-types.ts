/** What the user answered to saving pictures: `canAskAgain` false means only the phone's settings can allow it now. */
export type GalleryAccess = Readonly<{ granted: boolean; canAskAgain: boolean }>;

/** A picture fetched for saving; whatever it holds on the device goes once it is saved or dropped. */
export type DownloadedImage = Readonly<{
  save(): Promise<void>;
  discard(): void;
}>;

/**
 * The phone's photo gallery, reached from the payment screen only: a plain download (the
 * picture is public, so no session goes with it), the permission to add pictures, and the
 * system settings for a permission the user refused for good.
 */
export type DeviceGallery = Readonly<{
  /** Fails when nothing usable arrives: no reply, an error status or an empty body. */
  download(url: string, name: string): Promise<DownloadedImage>;
  /** Asks when the app may not save yet; every call checks again, so a grant in the settings counts. */
  ensureAccess(): Promise<GalleryAccess>;
  openSettings(): Promise<void>;
}>;

const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);

/** The picture's file extension by its address, else by its type, else jpg. */
export function imageExtension(url: string, mimeType?: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const fromPath = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (fromPath && EXTENSIONS.has(fromPath)) return fromPath;
  const fromType = /^image\/([a-z0-9]+)/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  if (fromType && EXTENSIONS.has(fromType)) return fromType;
  return 'jpg';
}
