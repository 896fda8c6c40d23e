// Shared small helpers.

const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whole, non-negative number as plain digits, also where String() would use an exponent. */
function plainDigits(whole: number): string {
  const text = String(whole);
  const m = /^(\d+)(?:\.(\d+))?e\+(\d+)$/.exec(text);
  if (!m) return text;
  const digits = m[1] + (m[2] ?? '');
  return digits + '0'.repeat(Number(m[3]) - (digits.length - 1));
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
    return sign + groupByFour(plainDigits(Math.abs(whole)));
  },
};

/** A number read as a decimal, in its usual text form: whole ones keep a ".0" ("8.0"). */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Rounds to a whole number, halves away from zero (7.5 → 8, -7.5 → -8). */
export function roundHalfAway(n: number): number {
  // Math.round takes -7.5 to -7; rounding the size keeps the sign out of it.
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A number as its text, or '' when there is none. */
export function numText(n?: number): string {
  return n === undefined ? '' : String(n);
}

/** The text as a decimal number, or undefined when it does not read as one. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
