import { appendFilePart } from './upload-file-part.web';

// React Native's typings of FormData leave out the reading side.
type ReadableForm = { getAll(name: string): (File | string)[] };

describe('appendFilePart on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it("reads the picker's blob address and sends its bytes under the given name and type", async () => {
    const bytes = new Uint8Array([1, 2, 3, 4]);
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(new Blob([bytes], { type: 'application/octet-stream' })));
    const form = new FormData();

    await appendFilePart(form, 'file', {
      uri: 'blob:http://localhost/1f2e',
      name: 'holiday.jpg',
      type: 'image/jpeg',
    });

    expect(read).toHaveBeenCalledWith('blob:http://localhost/1f2e');
    const parts = (form as unknown as ReadableForm).getAll('file') as File[];
    expect(parts.map((part) => [part.name, part.type])).toEqual([['holiday.jpg', 'image/jpeg']]);
    expect([...new Uint8Array(await parts[0]!.arrayBuffer())]).toEqual([1, 2, 3, 4]);
  });
});
