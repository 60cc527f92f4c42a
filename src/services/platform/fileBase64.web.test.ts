// Resolved as the browser resolves it: this is the web form of the photo reader.
import { readFileAsBase64 } from './fileBase64';

const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
});

/** The picker's URL answered with these bytes (or this status), as the browser's fetch would. */
function serve(bytes: number[], status = 200) {
  const fetch = jest.fn(async () => ({
    ok: status >= 200 && status < 300,
    status,
    blob: async () => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  }));
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  return fetch;
}

describe('reading a chosen photo in the browser', () => {
  it.each([
    ['text bytes', [0x4d, 0x61, 0x6e], 'TWFu'],
    ['bytes that need "+" and "/" and padding', [0xfb, 0xff], '+/8='],
    ['a JPEG header', [0xff, 0xd8, 0xff, 0xe0], '/9j/4A=='],
    ['an empty file', [], ''],
  ])('gives %s as standard Base64 without the data-URL prefix', async (_what, bytes, base64) => {
    const fetch = serve(bytes);
    await expect(readFileAsBase64('blob:http://127.0.0.1/photo-1')).resolves.toBe(base64);
    expect(fetch).toHaveBeenCalledWith('blob:http://127.0.0.1/photo-1');
  });

  it('fails, naming the status, when the file is gone', async () => {
    serve([1, 2, 3], 404);
    await expect(readFileAsBase64('blob:http://127.0.0.1/gone')).rejects.toThrow('the photo could not be read (status 404)');
  });

  it('fails when the browser cannot fetch the file at all', async () => {
    globalThis.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof globalThis.fetch;
    await expect(readFileAsBase64('blob:http://127.0.0.1/revoked')).rejects.toThrow('Failed to fetch');
  });

  it('fails when the file reader fails', async () => {
    serve([1, 2, 3]);
    const readAsDataURL = jest.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    await expect(readFileAsBase64('blob:http://127.0.0.1/photo-1')).rejects.toThrow('the file could not be read');
    readAsDataURL.mockRestore();
  });
});
