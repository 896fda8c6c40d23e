import type { ReactNode } from 'react';

// Glyphs of the app's own icon set, drawn as inline SVG and named by code point.
const GLYPHS: Record<number, ReactNode> = {
  // empty box
  0xe614: (
    <path
      d="M3.5 8.5 12 4l8.5 4.5v8L12 21l-8.5-4.5zM3.5 8.5 12 13l8.5-4.5M12 13v8"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.4"
      strokeLinejoin="round"
    />
  ),
  // right arrow
  0xe743: (
    <path
      d="M9 5.5 15.5 12 9 18.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
};

export interface MyIconProps {
  /** Code point of the glyph, e.g. 0xE614. */
  code: number;
  size?: number;
  color?: string;
}

/** A glyph of the app's icon set; an unknown code point keeps its place empty. */
export function MyIcon({ code, size = 24, color = 'currentColor' }: MyIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
      data-glyph={code.toString(16)}
    >
      {GLYPHS[code]}
    </svg>
  );
}
