// The signature of an event report, in the form the statistics service checks: HMAC-SHA1 of the
// payload under the signing key's own UTF-8 bytes, base64url without fill, made safe as a URI
// component and lower-cased. The service compares the lower-cased text, so 27 characters of a-z,
// 0-9, "-" and "_" come out.

const utf8 = new TextEncoder();

export async function signPayload(signingKey: string, payload: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8.encode(signingKey),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(payload)));
  const unpadded = base64Url(mac).replaceAll('=', '');
  return encodeURIComponent(unpadded).toLowerCase();
}

/** Base64 with the URL-safe alphabet ("-" and "_" for "+" and "/"), "=" fill kept. */
function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}
