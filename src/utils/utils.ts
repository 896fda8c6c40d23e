// Shared small helpers.

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A number as `String` writes it (the shortest digits that read back as it), but never in
 * exponent form: 1e22 reads "10000000000000000000000", 1.5e-7 reads "0.00000015".
 */
export function plainNumber(n: number): string {
  const text = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign, lead, fraction = '', exponent] = m;
  const digits = lead + fraction;
  const point = Number(exponent) + 1;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Groups digits by four from the right: 123456789 -> 1,2345,6789. */
function groupByFour(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 4)
    groups.unshift(digits.slice(Math.max(0, end - 4), end));
  return groups.join(',');
}

export const Utils = {
  /**
   * An amount as a whole number grouped by four digits; the fraction is cut, not rounded.
   * No value reads "0.0". A text that is not a number is shown as it came.
   */
  formatNum(value?: number | string | null): string {
    if (value === undefined || value === null) return '0.0';
    let n: number;
    if (typeof value === 'number') n = value;
    else if (decimalText.test(value)) n = Number(value);
    else return value;
    if (!Number.isFinite(n)) return String(n);
    const whole = Math.trunc(n);
    // The sign goes before the first digit; an amount that cuts to 0 has none.
    const sign = whole < 0 ? '-' : '';
    return sign + groupByFour(plainNumber(Math.abs(whole)));
  },
};

/** A number read as a decimal, in its usual text form: whole ones keep a ".0" ("8.0"). */
export function realText(n: number): string {
  // toFixed too writes an exponent from 1e21 on.
  return Number.isInteger(n) ? `${plainNumber(n)}.0` : plainNumber(n);
}

/** Rounds to a whole number, halves away from zero (7.5 → 8, -7.5 → -8). */
export function roundHalfAway(n: number): number {
  // Math.round takes -7.5 to -7; rounding the size keeps the sign out of it.
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A number as its text, or '' when there is none. */
export function numText(n?: number): string {
  return n === undefined ? '' : plainNumber(n);
}

/** The text as a decimal number, or undefined when it does not read as one. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
