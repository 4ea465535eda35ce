/*
 * Compares signPayload with a second HMAC-SHA1 computed by Node's crypto module, so that a slip in
 * the Web Crypto version shows up as a difference. The rows vary the payload, the key length and
 * the character set.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { signPayload } from './signature';

const APP_KEY = '01234567-89ab-cdef-0123-456789abcdef';

/** HMAC-SHA1 by Node, then base64url, no "=", URI-component escaping and lower case, one by one. */
function expected(signingKey: string, payload: string): string {
  const mac = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(payload, 'utf8');
  const base64Url = mac.digest('base64').replaceAll('+', '-').replaceAll('/', '_');
  return encodeURIComponent(base64Url.replaceAll('=', '')).toLowerCase();
}

describe('signPayload', () => {
  // The rows' macs carry "+" and "/" in plain base64, so the URL-safe alphabet is exercised.
  it.each([
    ['an AppLovin impression', '0a1b2c3d', `${APP_KEY}:1712345678901:applovin:i`],
    ['an AdMob impression', '0a1b2c3d', `${APP_KEY}:1712345678901:admob:i`],
    ['a signing key longer than the 64-byte block', 'x'.repeat(100), `${APP_KEY}:1:admob:i`],
    ['a payload beyond ASCII', '0a1b2c3d', 'ключ:é:i'],
  ])('signs %s like an independent HMAC-SHA1', async (_name, signingKey, payload) => {
    const signature = await signPayload(signingKey, payload);
    expect(signature).toBe(expected(signingKey, payload));
    // An SHA-1 mac has 20 bytes, which makes 28 base64 characters including one "=". Without it,
    // 27 remain.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]+$/);
  });

  it('uses the signing key as text, not as hexadecimal digits', async () => {
    const payload = `${APP_KEY}:1712345678901:admob:i`;
    // Read as hexadecimal, the key would be 4 bytes; as text it is 8, so the two macs must differ.
    const asHex = createHmac('sha1', Buffer.from('0a1b2c3d', 'hex'))
      .update(payload)
      .digest('base64');
    expect(await signPayload('0a1b2c3d', payload)).not.toBe(
      asHex.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '').toLowerCase(),
    );
  });
});
