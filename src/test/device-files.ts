// Test-only: the phone's local files, held in memory. Stands in for the upload's file part with
// `jest.mock('@/platform/upload-file-part', () => require('@/test/device-files'))`: on a phone the
// networking layer reads the file at the part's address itself.
import type { LocalFile } from '@/platform/upload-file-part';

export const deviceFiles = new Map<string, Uint8Array<ArrayBuffer>>();

export async function appendFilePart(form: FormData, field: string, file: LocalFile) {
  const bytes = deviceFiles.get(file.uri);
  if (!bytes) throw new Error(`No device file at ${file.uri}`);
  form.append(field, new File([bytes], file.name, { type: file.type }), file.name);
}
