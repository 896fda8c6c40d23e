import { memo, useCallback, type ReactNode } from 'react';
import { useSubmit } from '../../../common/submit';
import { AddButton } from '../../../widgets/add_button';
import { hairline } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { ReturnBadge, showReturnSheet, withoutYear } from '../../../widgets/return_sheet';
import { tableStyles } from '../../../widgets/table_rows';
import { scanPickUp } from '../../worker/material/scan_pick_up';
import { getWorkerDevices } from '../../worker/user/user_api';
import { TeamDeviceModel } from '../model/team_device_model';
import styles from './team_device.module.css';

const cell = (flex: number) => ({ className: tableStyles.cell, style: { flexGrow: flex } });

/** A row's four cells in the head's shares, a gap of 12 after the 规格. */
function Cells({ cells }: { cells: [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  return (
    <>
      <span {...cell(3)}>{cells[0]}</span>
      <span {...cell(4)}>{cells[1]}</span>
      <span className={styles.gap} />
      <span {...cell(2)}>{cells[2]}</span>
      <span {...cell(2)}>{cells[3]}</span>
    </>
  );
}

/** The return cell: a held lending's "待归还" mark, else the day it came back. */
export function returnCell(row: TeamDeviceModel, onReturn: (row: TeamDeviceModel) => void) {
  return TeamDeviceModel.isOut(row) ? (
    <ReturnBadge onPress={() => onReturn(row)} />
  ) : (
    withoutYear(row.return_date)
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
    <div className={styles.row} style={hairline('#E5E5E5')} data-testid="device-row">
      <Cells
        cells={[
          row.name ?? '',
          row.spec ?? '',
          withoutYear(row.takeout_date),
          returnCell(row, onReturn),
        ]}
      />
    </div>
  );
});

// The whole list comes in one reply, never paged.
const loadAll = async () => wholePage(await getWorkerDevices());

/** The tools the team leader holds (工具器材), with the return code of those still out. */
export function TeamDevicePage() {
  const list = usePagedList(loadAll);
  const { refresh } = list;
  // One sheet or scan at a time.
  const { flow } = useSubmit();

  const onReturn = useCallback(
    (row: TeamDeviceModel) =>
      void flow(async () => {
        // Only "完成" reloads; a swipe or a tap outside leaves the list as it is.
        if ((await showReturnSheet(row)) === true) void refresh();
      }),
    [flow, refresh],
  );

  const onScan = () =>
    void flow(async () => {
      if (await scanPickUp()) void refresh();
    });

  return (
    <div className={styles.devices}>
      <div className={styles.head} style={hairline('#E5E5E5')} data-testid="table-header">
        <Cells cells={['名称', '规格型号', '领用日', '归还日']} />
      </div>
      <PagedList
        list={list}
        rowKey={(row, i) => row.id ?? `i${i}`}
        renderRow={(row) => <DeviceRow row={row} onReturn={onReturn} />}
      />
      <AddButton label="扫码领用" onPress={onScan} />
    </div>
  );
}
