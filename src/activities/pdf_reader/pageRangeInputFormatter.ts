/** Keeps a page-number field within 1 to the document's page count, or empty. */
export class PageRangeInputFormatter {
  constructor(
    readonly max: number,
    readonly min = 1,
  ) {}

  format(oldValue: string, newValue: string): string {
    if (newValue === '') return newValue;
    if (!/^\d+$/.test(newValue)) return oldValue;
    const value = Number(newValue);
    return Number.isSafeInteger(value) && value >= this.min && value <= this.max
      ? newValue
      : oldValue;
  }
}

/** The digits-only filter the field applies before the range check. */
export const digitsOnly = (text: string) => text.replace(/\D+/g, '');
