import type { CalendarDay } from '../../../../widgets/calendar';

// The day cell and the week bar of the inspection calendars: a day's figure is a blue arc over
// a red ring; the selected day is a blue disc without a ring.

const RED = '#F44336';
const BLUE = '#2196F3';
const BLACK = '#000000';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';
/** outside the range the day number is fully transparent and the lunar text a faint olive */
const DAY_OUT = 'rgba(25, 25, 25, 0)';
const LUNAR_OUT = 'rgba(187, 187, 0, 0.733)';

/**
 * The arc of a figure on the circle (cx, cy, r): from 12 o'clock clockwise over
 * percent × 3.6 degrees. Undefined for nothing to draw (0 or less); 100 or more is the whole
 * circle, which one arc command cannot draw.
 */
export function arcPath(cx: number, cy: number, r: number, percent: number): string | undefined {
  if (!(percent > 0)) return undefined;
  if (percent >= 100) {
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = (percent * 3.6 * Math.PI) / 180;
  const x = cx + r * Math.sin(angle);
  const y = cy - r * Math.cos(angle);
  const large = percent > 50 ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

function Texts({
  day,
  w,
  h,
  white,
}: {
  day: CalendarDay<number>;
  w: number;
  h: number;
  white: boolean;
}) {
  const dayColor = white ? WHITE : day.inRange ? BLACK : DAY_OUT;
  const lunarColor = white ? WHITE : day.inRange ? GREY : LUNAR_OUT;
  // A long festival name is squeezed into the cell rather than cut.
  const squeeze = day.lunar.length * 11 > w - 2 ? w - 2 : undefined;
  return (
    <>
      <text
        x={w / 2}
        y={8}
        fontSize={18}
        fill={dayColor}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
        data-role="day"
      >
        {day.today ? '今' : day.day}
      </text>
      <text
        x={w / 2}
        y={h / 2 + 2}
        fontSize={11}
        fill={lunarColor}
        textAnchor="middle"
        dominantBaseline="text-before-edge"
        textLength={squeeze}
        lengthAdjust={squeeze ? 'spacingAndGlyphs' : undefined}
        data-role="lunar"
      >
        {day.lunar}
      </text>
    </>
  );
}

/** Draws a day of the inspection calendar into its w × h cell; `day.data` is its figure. */
export function ProgressStyleDayWidget(day: CalendarDay<number>, w: number, h: number) {
  const cx = w / 2;
  const cy = h / 2;
  const r = (w - 6) / 2;
  if (day.selected) {
    return (
      <>
        <circle cx={cx} cy={cy} r={r} fill={BLUE} data-role="disc" />
        <Texts day={day} w={w} h={h} white />
      </>
    );
  }
  const figure = day.data;
  const arc = figure === undefined ? undefined : arcPath(cx, cy, r, figure);
  return (
    <>
      {figure !== undefined && (
        <circle cx={cx} cy={cy} r={r} fill="none" stroke={RED} strokeWidth={2} data-role="ring" />
      )}
      {arc && <path d={arc} fill="none" stroke={BLUE} strokeWidth={2} data-role="arc" />}
      <Texts day={day} w={w} h={h} white={false} />
    </>
  );
}

const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'];

/** The week bar's label of a column, Monday first. */
export function CustomStyleWeekBarItem(index: number) {
  return (
    <span style={{ color: GREY, fontSize: 12, paddingBottom: 6, textAlign: 'center' }}>
      {WEEK_LABELS[index]}
    </span>
  );
}
