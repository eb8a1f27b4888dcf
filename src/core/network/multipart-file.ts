/** A local file for a multipart form: where it is, the name it is sent under, its type. */
export type MultipartFile = Readonly<{ uri: string; name: string; type: string }>;

/**
 * Android: React Native's form data streams a local file itself when given its address, name
 * and type, so the photo is never read into JavaScript memory.
 */
export async function appendFile(form: FormData, field: string, file: MultipartFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
