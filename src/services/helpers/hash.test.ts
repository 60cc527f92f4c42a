import { createHash } from 'node:crypto';
import { settings } from '../../core/settings';
import { hash } from './hash';

// The native digest is absent under Jest; run expo-crypto's own browser implementation (WebCrypto)
// behind its public function instead.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web').default);

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('hash', () => {
  it.each(['Sandbox123!', 'pässwörd ✓', ''])('of %p is SHA-256 hex of the password, a full stop and the salt', async (password) => {
    const digest = await hash(password, 'casey@example.com');
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).toBe(reference(`${password}.${settings.passwordSalt}`));
  });

  it('does not depend on the e-mail address', async () => {
    expect(await hash('Sandbox123!', 'a@example.com')).toBe(await hash('Sandbox123!', 'b@example.com'));
  });

  it('matches a digest computed outside the code with the sandbox salt', async () => {
    expect(settings.passwordSalt).toBe('tidlers-sandbox-salt-00000000000000');
    // printf '%s' 'Sandbox123!.tidlers-sandbox-salt-00000000000000' | sha256sum
    expect(await hash('Sandbox123!')).toBe('4e0d8319dff160bc5bfcac1eb92dcad17818b998f80908089b01a48390cb2e47');
  });
});
