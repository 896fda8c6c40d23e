/** Only these addresses are ever fetched or opened. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
