import { headOfBase64, imageKindOf } from './imageKind';

const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Uint8Array.from(bytes)).toString('base64');

describe('a fee photo is told by its first bytes', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46], 'jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d], 'png'],
    ['a GIF', 'GIF89a\x01\x00\x01\x00', 'gif'],
    ['a WebP', 'RIFF\x24\x00\x00\x00WEBPVP8 ', 'webp'],
    ['a phone camera HEIC', '\x00\x00\x00\x18ftypheic\x00\x00\x00\x00', 'heic'],
    ['a PDF', '%PDF-1.7\n%\xe2\xe3', null],
    ['a text file named .jpg', 'hello, this is not a photo', null],
    ['an MP4 video', '\x00\x00\x00\x18ftypmp42\x00\x00\x00\x00', null],
    ['a PNG cut short', [0x89, 0x50, 0x4e], null],
    ['nothing', [], null],
  ])('%s is %p', (_what, bytes, kind) => {
    expect(imageKindOf(headOfBase64(b64(bytes as number[] | string)))).toBe(kind);
  });

  it('reads the head of a long Base64 text whatever its padding', () => {
    const bytes = Array.from({ length: 40 }, (_, i) => (i * 37) % 256);
    for (const length of [1, 2, 3, 16, 40]) {
      expect(Array.from(headOfBase64(b64(bytes.slice(0, length))))).toEqual(bytes.slice(0, Math.min(length, 16)));
    }
  });
});
