import dayjs from 'dayjs';
import { Picker } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { showDialog } from '../../../widgets/base_dialog';

// A day with no clock change, so every hour of the wheel exists on it.
const MIDNIGHT = dayjs('2000-01-01T00:00:00');
const wheel = (count: number, unit: 'hour' | 'minute' | 'second', token: string) =>
  Array.from({ length: count }, (_, i) => {
    const text = MIDNIGHT.set(unit, i).format(token);
    return { label: text, value: text };
  });
const COLUMNS = [wheel(24, 'hour', 'HH'), wheel(60, 'minute', 'mm'), wheel(60, 'second', 'ss')];

/** The picked wheels as "HH:mm": the seconds wheel is offered but not kept. */
export function timeText(values: readonly (string | number | null)[]): string {
  return `${values[0] ?? '00'}:${values[1] ?? '00'}`;
}

function TimeSheet({ start }: { start: [string, string, string] }) {
  const page = usePage();
  return (
    <Picker
      visible
      getContainer={null}
      columns={COLUMNS}
      defaultValue={start}
      onConfirm={(v) => page.close(timeText(v))}
      onCancel={() => page.close()}
      onClose={() => page.close()}
    />
  );
}

/** An hour, minute and second picker; resolves with "HH:mm", or undefined when cancelled. */
export function pickTime(start: [string, string, string] = ['08', '00', '00']) {
  return showDialog<string>(<TimeSheet start={start} />);
}
