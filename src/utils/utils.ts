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

/**
 * Rounds to `places` decimals, halves away from zero (7.5 → 8, -7.5 → -8, 1.005 → 1.01).
 * Reckoned on the number's decimal text, so a value such as 1.005 or 2.675, which binary
 * holds a hair below the half, still rounds up as written (toFixed gives 1.00 and 2.67).
 */
export function roundDecimal(n: number, places = 0): number {
  if (!Number.isFinite(n)) return n;
  const [mantissa, exponent = '0'] = Math.abs(n).toString().split('e');
  const [int, frac = ''] = mantissa.split('.');
  // All the digits, and where the decimal point falls among them.
  let digits = int + frac;
  let point = int.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  const keep = point + places;
  if (digits.length <= keep) return n;
  const kept = BigInt(digits.slice(0, keep) || '0') + (digits[keep] >= '5' ? 1n : 0n);
  const size = Number(`${kept}e-${places}`);
  return n < 0 && size !== 0 ? -size : size;
}

/** The number with exactly `places` decimals, rounded as `roundDecimal` does. */
export function fixedText(n: number, places: number): string {
  // toFixed of a number already at `places` decimals writes it as it is; from 1e21 on it writes
  // an exponent, and such a number has no fraction left to show.
  const r = roundDecimal(n, places);
  if (Math.abs(r) < 1e21) return r.toFixed(places);
  return places > 0 ? `${plainNumber(r)}.${'0'.repeat(places)}` : plainNumber(r);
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
