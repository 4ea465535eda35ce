import { dequal } from 'dequal';

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return (
    typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function'
  );
}

function isPlainData(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Equality of one record field: records with `equals` compare by it, lists element by element,
 * plain data (icons, themes) by value, and instances of other record classes by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isEquatable(a)) return a.equals(b);
  if (isPlainData(a) && isPlainData(b)) return dequal(a, b);
  return false;
}

export function fieldsEqual(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  fields: readonly string[],
): boolean {
  return fields.every((field) => valueEquals(a[field], b[field]));
}
