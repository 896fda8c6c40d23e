import type { TeamDeviceModel } from '../home/team/model/team_device_model';
import { usePage } from '../common/page_stack';
import { formatCode, writeToolReturnCode } from '../utils/qr_codes';
import { showBottomSheet } from './bottom_sheet';
import { MyButton } from './my_button';
import { QrView } from './qr_view';
import styles from './return_sheet.module.css';

/** A day without its year and the "-" after it; a text too short to have that part shows nothing. */
export function withoutYear(date: string | undefined): string {
  return date !== undefined && date.length > 5 ? date.slice(5) : '';
}

/** The return code of a lending, its tool numbers and "完成" (closes with true). */
export function ReturnSheet({ row }: { row: TeamDeviceModel }) {
  const page = usePage<boolean>();
  return (
    <div className={styles.sheet}>
      <QrView text={writeToolReturnCode({ id: row.id ?? 0 })} size={200} margin={8} />
      <div className={styles.codes}>{`归还器材编号：${formatCode(row.code ?? '')}`}</div>
      <MyButton text="完成" onPressed={() => page.close(true)} />
    </div>
  );
}

/**
 * Shows a held lending's return code; answers true only after "完成" (the holder's list
 * reloads then), undefined for a swipe, a tap outside or back.
 */
export function showReturnSheet(row: TeamDeviceModel): Promise<boolean | undefined> {
  return showBottomSheet<boolean>(<ReturnSheet row={row} />, { label: '归还器材' });
}

/** The "待归还" mark of a lending still held; a tap shows its return code. */
export function ReturnBadge({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className={styles.badge} onClick={onPress}>
      待归还
    </button>
  );
}
