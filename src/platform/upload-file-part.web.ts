import type { LocalFile } from './upload-file-part';

export type { LocalFile } from './upload-file-part';

/** The browser's pickers hand out blob addresses; the part carries the bytes themselves. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  form.append(field, new File([blob], file.name, { type: file.type }), file.name);
}
