import type { ReactNode } from 'react';
import { HOME_GLYPHS } from './home_glyphs';
import { TRAINING_GLYPHS } from './training_glyphs';

/** The code points that several screens draw, by what they show. */
export const GLYPH = {
  /** empty box: the empty and failed states */
  emptyBox: 0xe614,
  /** forward arrow at the end of a tappable row */
  forward: 0xe62d,
  /** a short upright bar before a section title */
  sectionMark: 0xe6af,
  /** shield with a tick: acceptance, unit prices */
  shieldTick: 0xe8e5,
  /** tab bar: the helmet of the work tabs, outline and selected */
  helmet: 0xe608,
  helmetSelected: 0xe745,
  /** tab bar: messages, outline and selected */
  message: 0xeb94,
  messageSelected: 0xeba6,
  /** tab bar: materials, outline and selected */
  box: 0xe63f,
  boxSelected: 0xe703,
  /** stacked boxes: what is left in store */
  stock: 0xe616,
  /** wrench: tools and equipment */
  tools: 0xe6f9,
  /** an i in a circle: a person's real-name record */
  info: 0xeb99,
  /** a clock on a sheet: a person's attendance */
  attendance: 0xe63a,
} as const;

// Glyphs of the app's own icon set, drawn as inline SVG and named by code point.
const GLYPHS: Record<number, ReactNode> = {
  ...HOME_GLYPHS,
  ...TRAINING_GLYPHS,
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
  // list: the construction task list
  0xe67a: (
    <path
      d="M8.5 6.5h11M8.5 12h11M8.5 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  ),
  // calendar: schedules
  0xe621: (
    <path
      d="M4.5 6.5h15v13h-15zM4.5 10.5h15M8.5 4v4M15.5 4v4M8 14h2M11 14h2M14 14h2M8 17h2M11 17h2"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // shield with a tick: acceptance, unit prices
  0xe8e5: (
    <path
      d="M12 3.5 19 6v5.5c0 4.3-2.9 7.7-7 9-4.1-1.3-7-4.7-7-9V6zM8.7 12.2l2.3 2.3 4.4-4.6"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // forward arrow at the end of a tappable row
  0xe62d: (
    <path
      d="M9.5 6 15.5 12l-6 6"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // section mark: a short upright bar before a section title
  0xe6af: <rect x="9" y="4" width="6" height="16" rx="2" fill="currentColor" />,
  // clipboard with lines: progress plans
  0xe609: (
    <path
      d="M8.5 4.5h-3v16h13v-16h-3M8.5 3.5h7v3h-7zM8.5 11h7M8.5 14.5h7M8.5 18h4"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // rising bars: visual progress
  0xe617: (
    <path
      d="M4 20h16M6.5 20v-5M11 20V10M15.5 20V6.5M20 20V4"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
    />
  ),
  // two people: labour teams
  0xe713: (
    <path
      d="M9 11.5a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM3 19.5a6 6 0 0 1 12 0zM16 5.4a3 3 0 0 1 0 5.8M18 14a5.4 5.4 0 0 1 3 5.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // receipt: daily expenses
  0xe730: (
    <path
      d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3zM9 8h6M9 11.5h6M9 15h3.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // coin with a yuan sign: labour wages
  0xe63b: (
    <path
      d="M12 20.5a8.5 8.5 0 1 0 0-17 8.5 8.5 0 0 0 0 17zM9 7.5l3 4 3-4M12 11.5v5M9.5 12.5h5M9.5 15h5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // pie chart: cost statistics
  0xe620: (
    <path
      d="M11 4.5a8 8 0 1 0 8.5 8.5H11zM14 3.5v6.5h6.5A6.5 6.5 0 0 0 14 3.5z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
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
  // clipboard with a shield: a category of safety measures
  0xe673: (
    <path
      d="M8.5 4.5h-2a1 1 0 0 0-1 1v14a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1v-14a1 1 0 0 0-1-1h-2M9 3.5h6v2.5H9zM12 9l3.5 1.3v2.6c0 2.3-1.5 3.8-3.5 4.6-2-.8-3.5-2.3-3.5-4.6v-2.6z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      strokeLinejoin="round"
    />
  ),
  // identity card: real-name records
  0xe622: (
    <path
      d="M3.5 5.5h17v13h-17zM9 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5.8 15.8a3.4 3.4 0 0 1 6.4 0M14 9.5h4M14 12.5h4M14 15.5h2.5"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // clock with a tick: attendance and work points
  0xe83f: (
    <path
      d="M12 20.5a8.5 8.5 0 1 1 0-17 8.5 8.5 0 0 1 0 17zM12 7.5V12l3 2"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // coin with the yuan sign: labour cost
  0xe718: (
    <path
      d="M12 20.5a8.5 8.5 0 1 1 0-17 8.5 8.5 0 0 1 0 17zM9 7.5l3 4 3-4M12 11.5v5.5M9.3 12.5h5.4M9.3 15h5.4"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // stacked boxes: what is left in store
  0xe616: (
    <path
      d="M4 12.5h7v7H4zM13 12.5h7v7h-7zM8.5 5.5h7v7h-7z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinejoin="round"
    />
  ),
  // box with a tick: the quality of incoming materials
  0xe6f4: (
    <path
      d="M3.5 8 12 3.8 20.5 8v4.5M3.5 8v8.6l8.5 4.1M3.5 8 12 12.2 20.5 8M12 12.2v8.5M14.5 17.5l2.2 2.2 4-4.2"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // wrench: tools and equipment
  0xe6f9: (
    <path
      d="M14.5 4a4.5 4.5 0 0 0-4.2 6.1L4.5 16a2.1 2.1 0 0 0 3 3l5.9-5.8A4.5 4.5 0 0 0 19.5 9l-2.7 2.7-2.9-.6-.6-2.9L16 5.5A4.5 4.5 0 0 0 14.5 4z"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // an i in a circle: a person's real-name record
  0xeb99: (
    <path
      d="M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM12 10.5v6M12 7.5h.01"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.7"
      strokeLinecap="round"
    />
  ),
  // a clock on a sheet: a person's attendance
  0xe63a: (
    <path
      d="M10 19.5H5.5a1 1 0 0 1-1-1v-13a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1V9M7.5 8.5h6M7.5 12h3M16 11.5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM16 13.8V16l1.5 1"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
  // back arrow
  0xe603: (
    <path
      d="M15 5.5 8.5 12l6.5 6.5"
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

function Frame({ size, color, code, children }: MyIconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0, display: 'block' }}
      aria-hidden="true"
      data-glyph={code ? code.toString(16) : undefined}
    >
      {children}
    </svg>
  );
}

/** A glyph of the app's icon set; an unknown code point keeps its place empty. */
export function MyIcon({ code, size = 24, color = 'currentColor' }: MyIconProps) {
  return (
    <Frame code={code} size={size} color={color}>
      {GLYPHS[code]}
    </Frame>
  );
}

/** The add-photo icon: a camera with a plus. */
export function AddPhotoIcon({
  size = 24,
  color = 'currentColor',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <Frame code={0} size={size} color={color}>
      <path
        d="M14 7.5h-1.2L11.3 5.5H7.7L6.2 7.5H4A1.5 1.5 0 0 0 2.5 9v9A1.5 1.5 0 0 0 4 19.5h12a1.5 1.5 0 0 0 1.5-1.5v-5.5M9.5 10.5a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM19 3v6M16 6h6"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Frame>
  );
}
