/** What the photo list shows for a picked photo: the name it came with, or its path's last part. */
export function photoFileName(photo: Readonly<{ uri: string; fileName?: string | null }>): string {
  if (photo.fileName) return photo.fileName;
  const path = photo.uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
