/** The dialler address of a number: only digits and "+" survive, whatever was typed. */
export function telUri(mobile: string | undefined): string | undefined {
  const number = (mobile ?? '').replace(/[^0-9+]/g, '');
  return number ? `tel:${number}` : undefined;
}
