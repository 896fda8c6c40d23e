/*
 * Maps icon code points to SVG path fragments, which need an svg element around them. Three shared
 * attribute sets style the shapes: a stroked line, a solid fill and a white stroke drawn over a
 * fill. Line and fill take the surrounding text colour, so a tab can recolour its glyph through
 * CSS. Path strings that can be shared between drawings are constants; the rest stand inline.
 */
import type { ReactNode } from 'react';

// The tab-bar glyphs of the homes, by their code points in the app's icon set.
// Each normal glyph is an outline; its selected partner is the filled shape.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
/**
 * Sets no stroke, so a solid shape ends at its path, without the extra 0.8 units a 1.6 stroke adds
 * outside.
 */
const solid = { fill: 'currentColor' } as const;
/**
 * Fixed white, unlike the other two, so these details do not follow the text colour. They must
 * come after the solid path in a fragment, since later SVG elements paint on top.
 */
const cut = { ...line, stroke: '#fff' } as const;

const helmet = 'M4 16.5a8 8 0 0 1 16 0M12 8.5V6.2M9.2 9.2 8.4 7M14.8 9.2l.8-2.2M3 16.5h18v2.5H3z';
const bubble = 'M4 5.5h16v10.5h-8.5L7 19.5V16H4z';
const box = 'M3.5 8 12 3.8 20.5 8v8.6L12 20.7l-8.5-4.1zM3.5 8 12 12.2 20.5 8M12 12.2v8.5';
/**
 * An open corner with no area meant for filling, so both chart glyphs stroke it.
 */
const chartFrame = 'M4 4v16h16';
/**
 * The front figure and, from "M16 5.4", the open outline of one behind. The selected glyph splits
 * them, filling the first and still stroking the second.
 */
const people =
  'M9 11.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM3 19.5a6 6 0 0 1 12 0zM16 5.4a3 3 0 0 1 0 5.8M18 14a5.4 5.4 0 0 1 3 5.5';
const calendar = 'M4 6h16v14H4zM4 10h16M8.5 3.5V7.5M15.5 3.5V7.5';
const user = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20.5a7.5 7.5 0 0 1 15 0z';

/**
 * Each pair lists the normal glyph first, then the selected one. The "h.01" segments are nearly
 * zero long: their round caps turn them into dots as wide as the stroke, 2.2 here, and
 * `strokeWidth` has to follow the spread to override its 1.6.
 */
export const HOME_GLYPHS: Record<number, ReactNode> = {
  0xe608: <path d={helmet} {...line} />,
  0xe745: (
    <>
      <path d="M4 16.5a8 8 0 0 1 16 0zM3 16.5h18v2.5H3z" {...solid} />
      <path d="M12 8.5V12M9.2 9.2l1 2.6M14.8 9.2l-1 2.6" {...cut} />
    </>
  ),
  0xeb94: (
    <>
      <path d={bubble} {...line} />
      <path d="M8 10.8h.01M12 10.8h.01M16 10.8h.01" {...line} strokeWidth={2.2} />
    </>
  ),
  0xeba6: (
    <>
      <path d={bubble} {...solid} />
      <path d="M8 10.8h.01M12 10.8h.01M16 10.8h.01" {...cut} strokeWidth={2.2} />
    </>
  ),
  0xe63f: <path d={box} {...line} />,
  0xe703: (
    <>
      <path d="M3.5 8 12 3.8 20.5 8v8.6L12 20.7l-8.5-4.1z" {...solid} />
      <path d="M3.5 8 12 12.2 20.5 8M12 12.2v8.5" {...cut} />
    </>
  ),
  0xe631: (
    <>
      <path d={chartFrame} {...line} />
      <path d="M8 16v-4M12 16V8M16 16v-6" {...line} strokeWidth={2} />
    </>
  ),
  0xe62e: (
    <>
      <path d={chartFrame} {...line} />
      <path d="M6.8 11h2.6v5.5H6.8zM10.7 7h2.6v9.5h-2.6zM14.6 9h2.6v7.5h-2.6z" {...solid} />
    </>
  ),
  0xeba2: <path d={people} {...line} />,
  0xebab: (
    <>
      <path
        d="M9 11.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM3 19.5a6 6 0 0 1 12 0z"
        {...solid}
      />
      <path d="M16 5.4a3 3 0 0 1 0 5.8M18 14a5.4 5.4 0 0 1 3 5.5" {...line} />
    </>
  ),
  0xe61b: (
    <>
      <path d={calendar} {...line} />
      <path d="m9 14.5 2 2 4-4" {...line} />
    </>
  ),
  0xe61d: (
    <>
      <path d="M4 6h16v14H4z" {...solid} />
      <path d="M8.5 3.5V7.5M15.5 3.5V7.5" {...line} />
      <path d="m9 14.5 2 2 4-4" {...cut} />
    </>
  ),
  0xe605: <path d={user} {...line} />,
  0xe602: <path d={user} {...solid} />,
};
