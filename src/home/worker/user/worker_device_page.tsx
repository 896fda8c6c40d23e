/*
 * Lists the tools a worker has borrowed and lets those still out be returned. The load turns the
 * single reply into one whole page for the paged list, which renders a DeviceRow per record. A
 * press on a row's badge goes up to the page, which opens the return sheet and refreshes the list
 * once the sheet reports completion.
 */
import { memo, useCallback } from 'react';
import { Adapt } from '../../../common/global';
import { MyAppBar } from '../../../widgets/app_bar';
import { DIVIDER } from '../../../widgets/click_item';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { ReturnBadge, showReturnSheet, withoutYear } from '../../../widgets/return_sheet';
import { TableHeader, tableStyles, type Column } from '../../../widgets/table_rows';
import { TeamDeviceModel } from '../../team/model/team_device_model';
import { getWorkerDevices } from './user_api';

/**
 * Passed on so that importers of this page, such as its test, can take the helper from here.
 */
export { withoutYear };

/**
 * A function rather than a constant, so Adapt.one() is read at render time and not when the module
 * loads.
 */
const line = () => ({ borderBottom: `${Adapt.one()}px solid ${DIVIDER}` });

/**
 * The header and the rows share these widths: cell(i) takes its flexGrow from entry i, so the
 * order here must match the four cells of DeviceRow.
 */
const COLUMNS: readonly Column[] = [
  { text: '名称', flex: 3 },
  { text: '规格型号', flex: 3 },
  { text: '领用日', flex: 2 },
  { text: '归还日', flex: 2 },
];

/** A row's cell in the share of its head's column. */
const cell = (i: number) => ({ className: tableStyles.cell, style: { flexGrow: COLUMNS[i].flex } });

/**
 * memo skips a row only while both props keep their identity, which is why the page hands the same
 * onReturn to each row and the row passes itself as the argument.
 */
const DeviceRow = memo(function DeviceRow({
  row,
  onReturn,
}: {
  row: TeamDeviceModel;
  onReturn: (row: TeamDeviceModel) => void;
}) {
  return (
    <div className={tableStyles.row} style={line()} data-testid="device-row">
      <span {...cell(0)}>{row.name ?? ''}</span>
      <span {...cell(1)}>{row.spec ?? ''}</span>
      <span {...cell(2)}>{withoutYear(row.takeout_date)}</span>
      <span {...cell(3)}>
        {TeamDeviceModel.isOut(row) ? (
          <ReturnBadge onPress={() => onReturn(row)} />
        ) : (
          withoutYear(row.return_date)
        )}
      </span>
    </div>
  );
});

// The whole list comes in one reply.
const loadAll = async () => wholePage(await getWorkerDevices());

/** The tools lent to the signed-in worker, with the return code of those still out. */
export function WorkerDevicePage() {
  // loadAll is defined outside the component, so the hook receives the same function on each
  // render.
  const list = usePagedList(loadAll);
  const { refresh } = list;

  // Changes only when refresh does, which keeps the memoised rows from rendering again with the
  // page.
  const onReturn = useCallback(
    (row: TeamDeviceModel) =>
      void showReturnSheet(row).then(
        // Only "完成" reloads; closing the sheet otherwise leaves the list as it is.
        async (done) => {
          // The strict comparison leaves out the undefined or false of a sheet closed in another
          // way.
          if (done === true) await refresh();
        },
      ),
    [refresh],
  );

  // A row without an id is keyed by its position, "i0" for the first; the letter keeps that apart
  // from a row whose id is 0.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="我领用的器材" />
      <TableHeader columns={COLUMNS} arrow={false} />
      <PagedList
        list={list}
        rowKey={(row, i) => row.id ?? `i${i}`}
        renderRow={(row) => <DeviceRow row={row} onReturn={onReturn} />}
      />
    </div>
  );
}
