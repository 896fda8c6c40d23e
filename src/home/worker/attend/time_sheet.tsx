import { Picker } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { showDialog } from '../../../widgets/base_dialog';

const two = (n: number) => String(n).padStart(2, '0');
const wheel = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ label: two(i), value: two(i) }));
const COLUMNS = [wheel(24), wheel(60), wheel(60)];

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
