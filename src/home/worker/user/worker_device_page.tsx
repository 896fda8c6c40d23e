import { memo, useCallback } from 'react';
import { Adapt } from '../../../common/global';
import { usePage } from '../../../common/page_stack';
import { formatCode, writeToolReturnCode } from '../../../utils/qr_codes';
import { MyAppBar } from '../../../widgets/app_bar';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { DIVIDER } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { QrView } from '../../../widgets/qr_view';
import { TeamDeviceModel } from '../../team/model/team_device_model';
import { getWorkerDevices } from './user_api';
import styles from './worker_device_page.module.css';

/** A day without its year and the "-" after it; a text too short to have that part shows nothing. */
export function withoutYear(date: string | undefined): string {
  return date !== undefined && date.length > 5 ? date.slice(5) : '';
}

const line = () => ({ borderBottom: `${Adapt.one()}px solid ${DIVIDER}` });

/** The return code of a lending, its tool numbers and "完成" (closes with true). */
function ReturnSheet({ row }: { row: TeamDeviceModel }) {
  const page = usePage<boolean>();
  return (
    <div className={styles.sheet}>
      <QrView text={writeToolReturnCode({ id: row.id ?? 0 })} size={200} margin={8} />
      <div className={styles.codes}>{`归还器材编号：${formatCode(row.code ?? '')}`}</div>
      <MyButton text="完成" onPressed={() => page.close(true)} />
    </div>
  );
}

const DeviceRow = memo(function DeviceRow({
  row,
  onReturn,
}: {
  row: TeamDeviceModel;
  onReturn: (row: TeamDeviceModel) => void;
}) {
  return (
    <div className={styles.row} style={line()} data-testid="device-row">
      <span className={styles.cell}>{row.name ?? ''}</span>
      <span className={styles.cell}>{row.spec ?? ''}</span>
      <span className={styles.cell}>{withoutYear(row.takeout_date)}</span>
      {TeamDeviceModel.isOut(row) ? (
        <button type="button" className={styles.badge} onClick={() => onReturn(row)}>
          待归还
        </button>
      ) : (
        <span className={styles.cell}>{withoutYear(row.return_date)}</span>
      )}
    </div>
  );
});

// The whole list comes in one reply: a total of 0 pages keeps the list from asking for more.
const loadAll = async () => ({ rows: await getWorkerDevices(), total: 0 });

/** The tools lent to the signed-in worker, with the return code of those still out. */
export function WorkerDevicePage() {
  const list = usePagedList(loadAll);
  const { refresh } = list;

  const onReturn = useCallback(
    (row: TeamDeviceModel) =>
      void showBottomSheet<boolean>(<ReturnSheet row={row} />, { label: '归还器材' }).then(
        // Only "完成" reloads; closing the sheet otherwise leaves the list as it is.
        async (done) => {
          if (done === true) await refresh();
        },
      ),
    [refresh],
  );

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="我领用的器材" />
      <div className={styles.head} style={line()}>
        <span>名称</span>
        <span>规格型号</span>
        <span>领用日</span>
        <span>归还日</span>
      </div>
      <PagedList
        list={list}
        rowKey={(row, i) => row.id ?? `i${i}`}
        renderRow={(row) => <DeviceRow row={row} onReturn={onReturn} />}
      />
    </div>
  );
}
