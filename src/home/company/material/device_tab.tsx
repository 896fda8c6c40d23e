/*
 * Shows the tool ledger as a paged table that can be searched by keyword. useSearchedList holds
 * the loaded pages and the search text, SearchStrip feeds the text back to it, and PagedList draws
 * one DeviceRow per entry. Two paths leave the page: a tapped row opens its detail, and the bar's
 * action opens the scanner and then the return page for the scanned code. Both meet again in
 * refresh, which runs when the opened page closes with PageResult.changed.
 */
import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import { TableHeader, tableStyles, type Column } from '../../../widgets/table_rows';
import type { DeviceInstock } from '../model/device_instock';
import { getDeviceList } from './device_api';
import styles from './device.module.css';

const QRScanPage = lazyPage(() => import('../../../widgets/qr_scan_page'), 'QRScanPage');
const DeviceDetailPage = lazyPage(() => import('./device_detail_page'), 'DeviceDetailPage');
const DeviceReceivePage = lazyPage(() => import('./device_receive_page'), 'DeviceReceivePage');

/**
 * The header and the row cells both take their widths from here. DeviceRow addresses the entries
 * by position, so reordering them means reordering its cells too.
 */
const COLUMNS: readonly Column[] = [
  { text: '名称', flex: 3 },
  { text: '规格型号', flex: 3 },
  { text: '数量', flex: 2 },
  { text: '可用量', flex: 2 },
];

/**
 * The index must be one of COLUMNS, 0 to 3 here; another one would throw on reading flex.
 */
const cell = (i: number, cls: string) => ({
  className: `${tableStyles.cell} ${cls}`,
  style: { flexGrow: COLUMNS[i].flex },
});

/** One tool: name, 规格, the total and what is in store as bare numbers. */
const DeviceRow = memo(function DeviceRow({
  row,
  onOpen,
}: {
  row: DeviceInstock;
  onOpen: (row: DeviceInstock) => void;
}) {
  return (
    <div
      className={`${tableStyles.row} ${tableStyles.tappable}`}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onOpen(row))}
      data-testid="device-row"
    >
      <span {...cell(0, styles.name)}>{row.name ?? ''}</span>
      <span {...cell(1, styles.spec)}>{row.spec ?? ''}</span>
      <span {...cell(2, styles.count)}>{numText(row.quantity)}</span>
      <span {...cell(3, styles.count)}>{numText(row.available_qty)}</span>
      <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
    </div>
  );
});

/** The tool ledger (工具器材台账): the project's tools with a keyword search, and 收回 by scanning. */
export function DeviceTab() {
  const { list, text, setText, search } = useSearchedList((page, key: string) =>
    getDeviceList(page, key),
  );
  // onOpen depends on refresh alone, so it keeps its identity while refresh does, and the memoised
  // rows with an unchanged entry skip rendering.
  const { refresh } = list;

  // The detail closes with `changed` however it is left: every visit reloads from page 1.
  const onOpen = useCallback(
    (row: DeviceInstock) =>
      void openPage(<DeviceDetailPage id={row.id ?? 0} name={row.name ?? ''} />, {
        transition: 'slide',
      }).then(async (result) => {
        if (result === PageResult.changed) await refresh();
      }),
    [refresh],
  );

  // A confirmed return reloads, leaving the confirmation does not.
  const scan = async () => {
    const code = await openPage<string>(<QRScanPage />, { transition: 'slide' });
    // Undefined means the scanner closed without a code, so the return page is not opened.
    if (code === undefined) return;
    const result = await openPage(<DeviceReceivePage code={code} />, { transition: 'slide' });
    if (result === PageResult.changed) await refresh();
  };

  // An entry without an id is keyed by its position with a letter before it: the third becomes
  // "i2", which cannot collide with the entry whose id is 2.
  return (
    <div className="page">
      <MyAppBar title="工具器材台账" actionName="收回" onAction={() => void scan()} />
      <div className={styles.root}>
        <SearchStrip value={text} onChange={setText} onSearch={search} />
        <TableHeader columns={COLUMNS} />
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <DeviceRow row={r} onOpen={onOpen} />}
        />
      </div>
    </div>
  );
}
