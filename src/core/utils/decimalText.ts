/**
 * A number as the server reads decimal text: a whole number keeps one decimal ("30.0"), any other
 * the shortest text that reads back as the same number. Texts pass through as they are.
 */
export function decimalText(value: unknown): string {
  if (typeof value === 'number') {
    const text = String(value);
    return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
  }
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}
