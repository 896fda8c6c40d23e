/** A number that was read as a decimal, in its usual text form: whole ones keep a ".0". */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The text as a decimal number, or undefined when it does not read as one. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
