const keys = new WeakMap<object, string>();
let last = 0;

/** A React key that stands for one object: views keyed by it keep their state while it is the same. */
export function identityKey(value: object): string {
  let key = keys.get(value);
  if (!key) {
    last += 1;
    key = `identity-${last}`;
    keys.set(value, key);
  }
  return key;
}
