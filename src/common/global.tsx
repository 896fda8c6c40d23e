import type { CSSProperties } from 'react';

let width: number | undefined;
let pixelRatio: number | undefined;

// Screen metrics, taken once at first use.
export const Adapt = {
  screenW(): number {
    return (width ??= window.innerWidth);
  },
  /** The width of one physical pixel, for hairlines. */
  one(): number {
    return 1 / (pixelRatio ??= window.devicePixelRatio || 1);
  },
};

/**
 * Gives style sheets the same hairline as `hairline()`: `var(--hairline)` is one physical
 * pixel, so CSS modules never draw a 1 CSS px line where a row draws a hairline.
 */
export function installHairline(root: HTMLElement = document.documentElement): void {
  root.style.setProperty('--hairline', `${Adapt.one()}px`);
}

const hLineStyle = (): CSSProperties => ({
  height: Adapt.one(),
  width: '100%',
  background: '#E0E0E0',
  flexShrink: 0,
});

export const Gaps = {
  line: () => <div style={{ ...hLineStyle(), height: 1, background: 'rgba(0,0,0,0.12)' }} />,
  hLine: () => <div style={hLineStyle()} />,
};
