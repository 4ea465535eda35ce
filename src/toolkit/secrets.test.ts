/*
 * Checks the masking functions from single key to whole report: what a masked key looks like, how
 * secrets are found in a text, and how nested values are copied with their texts masked. The cases
 * share two keys, one longer than the eight characters a mask may show and one of exactly eight.
 */
import { describe, expect, it } from 'vitest';
import { maskedSecret, maskSecrets, maskSecretsDeep } from './secrets';

const APP_KEY = '9bdad7b1-78f7-4c99-9472-647abb60d194';
const SIGNING_KEY = 'cca0d026';

describe('masking secrets', () => {
  it.each([
    ['a long key shows its first eight characters', APP_KEY, '9bdad7b1…'],
    ['a key of eight characters or fewer shows nothing of itself', SIGNING_KEY, '…'],
    ['an empty key', '', '…'],
  ])('%s', (_name, secret, shown) => {
    expect(maskedSecret(secret)).toBe(shown);
  });

  it.each([
    ['as it is', `key ${APP_KEY} end`, 'key 9bdad7b1… end'],
    [
      'in a query',
      `https://s.example/v3/ping/?_v=3&a=${APP_KEY}&l=1`,
      'https://s.example/v3/ping/?_v=3&a=9bdad7b1…&l=1',
    ],
    [
      'twice, and the short key too',
      `${APP_KEY}/${SIGNING_KEY}/${APP_KEY}`,
      '9bdad7b1…/…/9bdad7b1…',
    ],
    ['nowhere', 'nothing secret here', 'nothing secret here'],
  ])('finds a secret standing %s', (_name, text, masked) => {
    // The empty secret has to be dropped before replacing: `replaceAll('', …)` would put an
    // ellipsis between all the characters.
    expect(maskSecrets(text, [APP_KEY, SIGNING_KEY, ''])).toBe(masked);
  });

  it('finds a secret percent-encoded, in either way a URL writes it', () => {
    const secret = 'a b/c+d&e';
    // The space tells the two encodings apart: `a+b%2Fc%2Bd%26e` from URLSearchParams,
    // `a%20b%2Fc%2Bd%26e` from encodeURIComponent. Both masks are cut from the raw secret, so they
    // come out alike.
    const text = `q=${new URLSearchParams({ s: secret }).toString().slice(2)} p=${encodeURIComponent(secret)}`;
    expect(maskSecrets(text, [secret])).toBe('q=a b/c+d&… p=a b/c+d&…');
  });

  it('masks the longer secret whole when a shorter one stands inside it', () => {
    const long = `prefix-${SIGNING_KEY}-suffix`;
    // The short key is passed first on purpose: replaced first, it would leave `prefix-…-suffix`,
    // which the long secret no longer matches.
    expect(maskSecrets(`${long} ${SIGNING_KEY}`, [SIGNING_KEY, long])).toBe('prefix-c… …');
  });

  it('masks every text of a report, keys included, and leaves the rest and the original alone', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const report = {
      message: `failed ${APP_KEY}`,
      count: 3,
      ok: true,
      none: null,
      breadcrumbs: [{ data: { url: `https://s.example/?a=${APP_KEY}` } }, SIGNING_KEY],
      extra: { [APP_KEY]: 'x' },
      bytes,
    };
    const masked = maskSecretsDeep(report, [APP_KEY, SIGNING_KEY]);
    expect(masked).toEqual({
      message: 'failed 9bdad7b1…',
      count: 3,
      ok: true,
      none: null,
      breadcrumbs: [{ data: { url: 'https://s.example/?a=9bdad7b1…' } }, '…'],
      extra: { '9bdad7b1…': 'x' },
      bytes,
    });
    // `toEqual` would accept an equal copy; this requires the same instance.
    expect(masked.bytes).toBe(bytes);
    expect(report.message).toBe(`failed ${APP_KEY}`);
    expect(JSON.stringify(masked)).not.toContain(APP_KEY);
  });

  it('copes with a report that refers to itself', () => {
    const report: Record<string, unknown> = { text: APP_KEY };
    report.self = report;
    const masked = maskSecretsDeep(report, [APP_KEY]);
    expect(masked.text).toBe('9bdad7b1…');
    // Holds because each copy is remembered before its entries are walked; otherwise the walk
    // would never end.
    expect(masked.self).toBe(masked);
  });
});
