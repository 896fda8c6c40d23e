/** A local file name made of [A-Za-z0-9._-] only; never empty, "." or "..". */
export function safeFileName(name: string, fallback = 'download'): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_');
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}
