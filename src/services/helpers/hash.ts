import { CryptoDigestAlgorithm, CryptoEncoding, digestStringAsync } from 'expo-crypto';
import { settings } from '../../core/settings';

/**
 * The password hash the backend stores: SHA-256 of password + "." + salt, as 64 lowercase hex
 * digits. The e-mail address is accepted for the callers' convenience and plays no part.
 */
export async function hash(password: string, _email?: string): Promise<string> {
  if (typeof password !== 'string') throw new TypeError('hash: the password must be a text');
  const digest = await digestStringAsync(CryptoDigestAlgorithm.SHA256, `${password}.${settings.passwordSalt}`, {
    encoding: CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
