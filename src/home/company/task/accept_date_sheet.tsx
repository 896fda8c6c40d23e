import { DatePicker } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { showDialog } from '../../../widgets/base_dialog';
import { DateUtils } from '../../../utils/date_utils';

// No earliest or latest day of its own: the picker's columns need some bounds.
const MIN = new Date(1900, 0, 1);
const MAX = new Date(2100, 11, 31);

function DateSheet() {
  const page = usePage();
  return (
    <DatePicker
      visible
      getContainer={null}
      precision="day"
      defaultValue={new Date()}
      min={MIN}
      max={MAX}
      onConfirm={(d) => page.close(DateUtils.formatDate(d))}
      onCancel={() => page.close()}
      onClose={() => page.close()}
    />
  );
}

/** The day picker, opened at today; resolves with "YYYY-MM-DD", or undefined when cancelled. */
export function pickDay(): Promise<string | undefined> {
  return showDialog<string>(<DateSheet />);
}
