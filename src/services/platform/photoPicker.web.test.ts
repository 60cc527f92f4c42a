// Resolved as the browser resolves it: the web form of the photo picker.
import { pickPhoto } from './photoPicker';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const TEXT = [...'hello, world'].map((c) => c.charCodeAt(0));

const realFetch = globalThis.fetch;
/**
 * Stands in for the browser's table of object URLs: creating adds an entry, revoking deletes it,
 * and the fake fetch answers 404 for an address no longer in it.
 */
const urls = new Map<string, Blob>();
let chooser: HTMLInputElement | null = null;

beforeEach(() => {
  URL.createObjectURL = jest.fn((blob: Blob) => {
    const url = `blob:http://127.0.0.1/${urls.size + 1}`;
    urls.set(url, blob);
    return url;
  });
  URL.revokeObjectURL = jest.fn((url: string) => void urls.delete(url));
  globalThis.fetch = jest.fn(async (url: string) => ({ ok: urls.has(url), status: urls.has(url) ? 200 : 404, blob: async () => urls.get(url)! })) as unknown as typeof fetch;
  chooser = null;
});
afterEach(() => {
  // fetch was replaced by assignment, not by a spy, so restoreAllMocks would not bring it back.
  globalThis.fetch = realFetch;
  jest.restoreAllMocks();
  urls.clear();
});

/** The user's answer to the chooser: a file, or closing it (the browser's `cancel`). */
function userAnswers(file: File | null) {
  // The answer is dispatched inside click() itself, so the picker must have attached its listeners
  // and added the input to the page before it clicks. An answer sent to an input without listeners
  // would leave pickPhoto pending.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // Kept for later checks, because the picker removes the input from the page once it is
    // answered.
    chooser = this;
    expect(document.body.contains(this)).toBe(true);
    // An own property hides the input's built-in `files`, which lets the test supply a plain
    // array.
    Object.defineProperty(this, 'files', { value: file ? [file] : [], configurable: true });
    this.dispatchEvent(new Event(file ? 'change' : 'cancel'));
  });
}

describe('picking a photo in the browser', () => {
  it('offers pictures in a file chooser and gives the chosen picture, leaving no element behind', async () => {
    userAnswers(new File([new Uint8Array(JPEG)], 'yard.jpg', { type: 'image/jpeg' }));
    const picked = await pickPhoto();
    expect([chooser?.type, chooser?.accept]).toEqual(['file', 'image/*']);
    expect(picked).toEqual({ uri: expect.stringMatching(/^blob:/) });
    // The URL of an accepted photo must still be registered, since the caller has yet to read the
    // picture through it.
    expect(urls.has((picked as { uri: string }).uri)).toBe(true);
    expect(document.querySelector('input')).toBeNull();
  });

  it('gives nothing when the chooser is closed', async () => {
    userAnswers(null);
    await expect(pickPhoto()).resolves.toBeUndefined();
    expect(document.querySelector('input')).toBeNull();
  });

  // Type and bytes can each refuse a file. An empty type goes straight to the byte check,
  // text/plain and application/pdf are refused by type alone, and the text stated as image/jpeg
  // passes the type check and fails on its bytes.
  it.each([
    ['a picture without a stated type', PNG, '', true],
    ['a text file', TEXT, 'text/plain', false],
    ['a text file named as a picture', TEXT, 'image/jpeg', false],
    ['a picture stated as a document', JPEG, 'application/pdf', false],
  ])('checks %s by its type and its first bytes', async (_what, bytes, type, taken) => {
    userAnswers(new File([new Uint8Array(bytes)], 'chosen', { type }));
    const picked = await pickPhoto();
    if (taken) expect(picked).toEqual({ uri: expect.stringMatching(/^blob:/) });
    else expect(picked).toEqual({ refused: 'not an image' });
  });
});
