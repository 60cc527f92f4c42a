import { copyText } from './clipboard';

describe('copyText in the browser', () => {
  const clipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  afterEach(() => {
    if (clipboard) Object.defineProperty(navigator, 'clipboard', clipboard);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });

  function giveClipboard(writeText: (text: string) => Promise<void>) {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  }

  it('writes the text through the clipboard interface and passes on its refusal', async () => {
    const writeText = jest.fn(async () => undefined);
    giveClipboard(writeText);
    await copyText('CASEY10');
    expect(writeText).toHaveBeenCalledWith('CASEY10');

    giveClipboard(async () => {
      throw new Error('denied');
    });
    await expect(copyText('CASEY10')).rejects.toThrow('denied');
  });

  it.each([
    [true, 'resolves'],
    [false, 'rejects'],
  ])('without that interface copies a selected text (copied: %s) and %s, leaving no element behind', async (copied, outcome) => {
    delete (navigator as { clipboard?: unknown }).clipboard;
    let selected = '';
    document.execCommand = jest.fn(() => {
      selected = (document.activeElement as HTMLTextAreaElement | null)?.value ?? '';
      const area = document.querySelector('textarea');
      selected = area ? area.value.slice(area.selectionStart, area.selectionEnd) : selected;
      return copied;
    });
    const result = copyText('CASEY10');
    if (outcome === 'resolves') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow();
    expect(selected).toBe('CASEY10');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
