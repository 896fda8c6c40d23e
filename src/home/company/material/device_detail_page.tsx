/*
 * Shows one tool with its counts, its pieces in store and a table of its lendings.
 * `getDeviceDetail` supplies the record through `useDetailLoad`, and `DetailScaffold` calls the
 * render function with it. Each lending passes through `lendingTexts`, which decides both the four
 * cell texts and the out flag, so the wording and the row's colour cannot disagree.
 */
import { memo } from 'react';
import { PageResult, useBackHandler, usePage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { formatCode, listToString } from '../../../utils/qr_codes';
import { numText } from '../../../utils/utils';
import { hairline } from '../../../widgets/click_item';
import { DetailScaffold } from '../../../widgets/detail_scaffold';
import { InfoListItem } from '../../../widgets/info_list_item';
import { TableHeader, tableStyles, type Column } from '../../../widgets/table_rows';
import type { CosumingList } from '../model/device_detail';
import { getDeviceDetail } from './device_api';
import styles from './device.module.css';

/** A date without its first two characters: "2024-05-06" shows as "24-05-06". */
export function cutCentury(date: string | undefined): string {
  // The length must exceed 2, so "24" gives an empty text just as a missing date does. A time
  // after the day is kept: "2024-05-06 08:30" becomes "24-05-06 08:30".
  return date !== undefined && date.length > 2 ? date.slice(2) : '';
}

/** What a lending row shows, and whether the tool is still out (no return date). */
export function lendingTexts(l: CosumingList): { texts: string[]; out: boolean } {
  // A missing and an empty return date both mean the tool is out.
  const out = (l.return_date ?? '') === '';
  // The order of the texts is the order of `COLUMNS`: name, taken, returned, code. A code of
  // "12,13" shows as "#12,#13".
  return {
    texts: [
      l.worker ?? '',
      cutCentury(l.takeout_date),
      out ? '未归还' : cutCentury(l.return_date),
      l.code === undefined ? '' : formatCode(l.code),
    ],
    out,
  };
}

/**
 * Header and rows share these widths; `LendingRow` looks up the flex by the index of its text, so
 * a fifth text without a fifth column would fail on `COLUMNS[i]`.
 */
const COLUMNS: readonly Column[] = [
  { text: '姓名', flex: 2 },
  { text: '领用日期', flex: 3 },
  { text: '归还日期', flex: 3 },
  { text: '编号', flex: 3 },
];

/**
 * With `memo`, a row is drawn again only when it gets another lending object, so a lending must be
 * replaced rather than changed in place.
 */
const LendingRow = memo(function LendingRow({ lending }: { lending: CosumingList }) {
  const { texts, out } = lendingTexts(lending);
  return (
    <div
      className={`${tableStyles.row} ${out ? styles.out : styles.back}`}
      style={hairline('#E5E5E5')}
      data-testid="lending-row"
      data-out={out}
    >
      {texts.map((t, i) => (
        <span
          key={i}
          className={`${tableStyles.cell} ${i === 0 ? styles.worker : styles.date}`}
          style={{ flexGrow: COLUMNS[i].flex }}
        >
          {t}
        </span>
      ))}
    </div>
  );
});

/** A tool (器材领用记录): its counts, the pieces in store and every lending, those out in red. */
export function DeviceDetailPage({ id }: { id: number; name: string }) {
  const page = usePage<PageResult>();
  // Either back hands `changed` to the ledger, which then reloads.
  useBackHandler(() => {
    page.close(PageResult.changed);
    return true;
  });
  // The request closes over `id`, which is why `id` is listed as a dependency.
  const load = useDetailLoad(() => getDeviceDetail(id), [id]);

  return (
    <DetailScaffold title="器材领用记录" plainTitle load={load}>
      {(d) => (
        <div className="page-body">
          <div className={styles.body}>
            <InfoListItem label="器材名称" content={d.name ?? ''} />
            <InfoListItem label="规格型号" content={d.spec ?? ''} />
            <InfoListItem label="总数量" content={`${numText(d.quantity)}${d.unit ?? ''}`} />
            <InfoListItem label="库存数量" content={`${numText(d.available_qty)}${d.unit ?? ''}`} />
            <InfoListItem label="库存编号" content={listToString(d.codes)} />
          </div>
          <div className={styles.lendings} data-testid="lendings">
            <TableHeader columns={COLUMNS} arrow={false} />
            <div className={styles.divider} />
            {(d.cosuming_list ?? []).map((l, i) => (
              <LendingRow key={l.id ?? `i${i}`} lending={l} />
            ))}
          </div>
        </div>
      )}
    </DetailScaffold>
  );
}
