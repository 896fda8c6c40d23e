// The colours a bar derives from its own colour: dark bars get grey foregrounds
// and light status-bar icons.

/** Colours a bar derives from its own colour. */
export interface BarColors {
  dark: boolean;
  /** Colour of the status-bar icons over this bar. */
  statusBarIcons: 'light' | 'dark';
  title: string;
  backIcon: string;
  action: string;
}

const DARK_FOREGROUND = '#B8B8B8';
export const BAR_TEXT = '#252525';
const ACCENT = '#3296FA';

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa", "rgb(...)", "rgba(...)", "white", "black". */
export function parseRgb(color: string): [number, number, number] | undefined {
  const c = color.trim().toLowerCase();
  if (c === 'white') return [255, 255, 255];
  if (c === 'black') return [0, 0, 0];
  let m = /^#([0-9a-f]{3,4})$/.exec(c);
  if (m) {
    const [r, g, b] = m[1].split('').map((d) => parseInt(d + d, 16));
    return [r, g, b];
  }
  m = /^#([0-9a-f]{6})(?:[0-9a-f]{2})?$/.exec(c);
  if (m) {
    const v = m[1];
    return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16)) as [number, number, number];
  }
  m = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(c);
  if (m) return [m[1], m[2], m[3]].map((x) => Math.min(255, Number(x))) as [number, number, number];
  return undefined;
}

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function relativeLuminance([r, g, b]: [number, number, number]): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** Dark when (L + 0.05)² ≤ 0.15. A colour that cannot be read counts as light. */
export function isDarkColor(color: string): boolean {
  const rgb = parseRgb(color);
  if (!rgb) return false;
  const l = relativeLuminance(rgb);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

export function barColors(color: string): BarColors {
  const dark = isDarkColor(color);
  return dark
    ? {
        dark,
        statusBarIcons: 'light',
        title: DARK_FOREGROUND,
        backIcon: DARK_FOREGROUND,
        action: DARK_FOREGROUND,
      }
    : { dark, statusBarIcons: 'dark', title: BAR_TEXT, backIcon: ACCENT, action: BAR_TEXT };
}
