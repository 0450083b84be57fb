export interface LocalFile {
  uri: string;
  name: string;
  type: string;
}

/** Android's networking layer reads the local file itself when the part names its address. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: LocalFile,
): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
