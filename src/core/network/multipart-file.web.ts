import type { MultipartFile } from './multipart-file';

/**
 * The browser's form data takes only real files: the photo's address (a blob: or data: URL from
 * the picker or the compressor) is read into a File under the name it is sent with. Nothing
 * else is fetched, so a stray address can never make the app download from elsewhere.
 */
export async function appendFile(form: FormData, field: string, file: MultipartFile): Promise<void> {
  if (!/^(blob|data):/i.test(file.uri)) throw new Error(`Not a local file: ${file.uri.slice(0, 40)}`);
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }));
}
