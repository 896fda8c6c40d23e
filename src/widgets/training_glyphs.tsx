import type { ReactNode } from 'react';

// The glyphs of the site-training rows, by their code points in the app's icon set, and the two
// standard icons those rows draw beside them.

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

export const TRAINING_GLYPHS: Record<number, ReactNode> = {
  // open book: three-level education
  0xe633: (
    <path
      d="M12 6.5C10 5 7 4.5 3.5 5v13c3.5-.5 6.5 0 8.5 1.5 2-1.5 5-2 8.5-1.5V5C17 4.5 14 5 12 6.5zM12 6.5v13"
      {...line}
    />
  ),
  // sheet with a tick: safety disclosure
  0xe62a: <path d="M6 3.5h8.5L18 7v13.5H6zM14.5 3.5V7H18M8.8 13.5l2.2 2.2 4.2-4.4" {...line} />,
  // sheet with a signature: safety agreements
  0xe691: (
    <path
      d="M6 3.5h12v17H6zM8.5 8h7M8.5 11h7M8.5 16.5c1-1.5 1.8-1.5 2.2 0s1.4 1.5 2.3-.5 1.5-.5 2.5.5"
      {...line}
    />
  ),
  // organisation chart: the emergency plan
  0xe678: (
    <path
      d="M9.5 3.5h5v4h-5zM3.5 16.5h5v4h-5zM9.5 16.5h5v4h-5zM15.5 16.5h5v4h-5zM12 7.5v9M6 16.5V12h12v4.5"
      {...line}
    />
  ),
};

function Icon({ size, children }: { size: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ flexShrink: 0, display: 'block' }}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

/** A snowflake (the standard ac_unit icon). */
export function SnowflakeIcon({ size = 24 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path
        d="M12 2.5v19M3.8 7.25l16.4 9.5M3.8 16.75l16.4-9.5M9.5 3.5 12 6l2.5-2.5M9.5 20.5 12 18l2.5 2.5M3.2 10.2l3.4.9-.9 3.4M20.8 13.8l-3.4-.9.9-3.4M5.7 9.5l.9 3.4M18.3 14.5l-.9-3.4"
        {...line}
      />
    </Icon>
  );
}

/** A plus in a box (the standard add_box icon). */
export function AddBoxIcon({ size = 24 }: { size?: number }) {
  return (
    <Icon size={size}>
      <path d="M4.5 4.5h15v15h-15zM12 8v8M8 12h8" {...line} />
    </Icon>
  );
}
