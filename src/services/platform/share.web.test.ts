/*
 * Follows shareMessage through its outcomes in a browser: share sheet first, clipboard when the
 * sheet is absent or refuses, and failure when both do. The clipboard module is mocked, so whether
 * `copy` was called shows which path was taken.
 */
import { copyText } from './clipboard';
import { shareMessage } from './share.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
const copy = jest.mocked(copyText);
const MESSAGE = 'Use this referral code: CASEY10';

/**
 * Without an implementation navigator.share is undefined, so the module's typeof test sends the
 * message directly to the clipboard.
 */
function browserShare(impl: (() => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: impl && jest.fn(impl), configurable: true, writable: true });
  return navigator.share as unknown as jest.Mock | undefined;
}

// The reset clears earlier calls and any rejection a test set, then makes copying succeed again.
beforeEach(() => copy.mockReset().mockResolvedValue(undefined));

describe('sharing in a browser', () => {
  it('uses the share sheet where there is one, and copies nothing', async () => {
    const sheet = browserShare(async () => undefined);
    expect(await shareMessage(MESSAGE)).toBe('shared');
    expect(sheet).toHaveBeenCalledWith({ text: MESSAGE });
    expect(copy).not.toHaveBeenCalled();
  });

  it('a sheet the user closes is neither a share nor a copy', async () => {
    // The error's name alone marks a closed sheet; any other name leads to the clipboard.
    browserShare(async () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })));
    expect(await shareMessage(MESSAGE)).toBe('dismissed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a sheet that refuses the page', async () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
  ])('with %s the message is copied to the clipboard instead', async (_case, impl) => {
    browserShare(impl);
    expect(await shareMessage(MESSAGE)).toBe('copied');
    expect(copy).toHaveBeenCalledWith(MESSAGE);
  });

  it('says so when the clipboard refuses too', async () => {
    browserShare(undefined);
    copy.mockRejectedValue(new Error('denied'));
    expect(await shareMessage(MESSAGE)).toBe('failed');
  });
});
