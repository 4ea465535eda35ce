// The app's secrets (service keys) never leave it in the clear in a log or a report: wherever one
// stands, it is shown masked, by its first few characters at most.

const SHOWN = 8;

/** A secret as logs show it: its first eight characters and an ellipsis, or only the ellipsis. */
export function maskedSecret(secret: string): string {
  return secret.length > SHOWN ? `${secret.slice(0, SHOWN)}…` : '…';
}

/** The ways a secret can stand in a text: as it is, and percent-encoded as in a URL's query. */
function formsOf(secret: string): string[] {
  const query = new URLSearchParams({ s: secret }).toString().slice(2);
  return [...new Set([secret, query, encodeURIComponent(secret)])];
}

/** The text with every secret in it masked. Empty secrets are ignored. */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text;
  // The longest first, so that a secret inside another is not masked half.
  const ordered = secrets.filter((secret) => secret !== '').sort((a, b) => b.length - a.length);
  for (const secret of ordered) {
    for (const form of formsOf(secret)) masked = masked.replaceAll(form, maskedSecret(secret));
  }
  return masked;
}

/**
 * A copy of a JSON-like value (a report) with every secret masked in every text, keys included.
 * Values that are not texts, arrays or plain records (numbers, byte arrays) are kept as they are.
 */
export function maskSecretsDeep<T>(value: T, secrets: readonly string[]): T {
  if (secrets.every((secret) => secret === '')) return value;
  const seen = new WeakMap<object, unknown>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return maskSecrets(item, secrets);
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return seen.get(item);
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      seen.set(item, copy);
      for (const element of item) copy.push(walk(element));
      return copy;
    }
    const prototype = Object.getPrototypeOf(item) as unknown;
    if (prototype !== Object.prototype && prototype !== null) return item;
    const copy: Record<string, unknown> = {};
    seen.set(item, copy);
    for (const [key, entry] of Object.entries(item)) copy[maskSecrets(key, secrets)] = walk(entry);
    return copy;
  };
  return walk(value) as T;
}
