/*
 * Shows the inbound ledger: a paged list of records with a search strip that can be switched on,
 * and the ways into the form and the detail. Both pages are opened through the page stack and
 * awaited; the ledger reloads when they come back as changed and stays as it is otherwise. The
 * header and the row are exported with a switch for lists of a single material, and must be given
 * the same value so that their quantity columns line up.
 */
import { memo, useCallback, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { ADD_BUTTON_ROOM, AddButton } from '../../../widgets/add_button';
import { hairline, rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import type { MaterialInboundModel } from '../model/material_inbound_model';
import { getInboundList } from './material_inbound_api';
import { quantityText } from './material_declare_row';
import styles from './material_inbound.module.css';

/**
 * The form and the detail are imported on demand, so the ledger's own code does not carry them.
 */
const MaterialInboundNew = lazyPage(() => import('./material_inbound_new'), 'MaterialInboundNew');
const MaterialInboundDetail = lazyPage(
  () => import('./material_inbound_detail'),
  'MaterialInboundDetail',
);

/**
 * The head over the inbound rows. The ledger right-aligns its quantities; one material's
 * records (`oneMaterial`) keep them at the left of their column.
 */
export function InboundHeader({ oneMaterial = false }: { oneMaterial?: boolean }) {
  return (
    <div className={styles.head} data-testid="table-header">
      <span className={styles.date}>入库日期</span>
      <span className={styles.name}>材料名称/规格型号</span>
      <span className={`${styles.headQty} ${oneMaterial ? styles.left : ''}`}>入库数量</span>
    </div>
  );
}

/** One inbound record: date, name over 规格, quantity with its unit, over a hairline. */
export const InboundRow = memo(function InboundRow({
  record,
  onOpen,
  oneMaterial = false,
}: {
  record: MaterialInboundModel;
  /**
   * Receives the whole record. The row is memoised, so this has to keep its identity between
   * renders, or each row draws again whenever the parent does.
   */
  onOpen: (record: MaterialInboundModel) => void;
  /** one material's records: the quantity at the left, the arrow right after it */
  oneMaterial?: boolean;
}) {
  return (
    <div
      className={styles.row}
      style={hairline('#E5E5E5')}
      {...rowTapProps(() => onOpen(record))}
      data-testid="inbound-row"
    >
      <span className={styles.date}>{record.into_time ?? ''}</span>
      <span className={styles.name}>
        <span className={styles.nameText}>{record.material_name ?? ''}</span>
        <span className={styles.spec}>{record.material_type ?? ''}</span>
      </span>
      <span className={`${styles.qty} ${oneMaterial ? styles.left : ''}`}>
        {quantityText(record.num, record.unit)}
      </span>
      <span className={`${styles.arrow} ${oneMaterial ? styles.noGap : ''}`}>
        <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
      </span>
    </div>
  );
});

/** The project's inbound records with a keyword search; "+" records a new one. */
export function MaterialInboundTab() {
  const [searchShown, setSearchShown] = useState(false);

  // The list and the search text come from one hook, which passes the keyword along with the page
  // to each request.
  const { list, text, setText, search } = useSearchedList((page, key: string) =>
    getInboundList(page, key),
  );
  // Taken out on its own so that the callback below depends on this function and not on the whole
  // list object.
  const { refresh } = list;

  // The form and the detail open one at a time; either one's change reloads from page 1.
  const { flow } = useSubmit();
  const onAdd = () =>
    void flow(async () => {
      // Id 0 marks a new record; with no record given, the form starts empty with quantity 1.
      const result = await openPage(<MaterialInboundNew id={0} />, { transition: 'slide' });
      if (result === PageResult.changed) await refresh();
    });
  // Kept stable for the memoised rows: typing in the search strip or toggling it renders this
  // component again, and a fresh function would then redraw the rows as well. It stays the same as
  // long as flow and refresh do.
  const onOpen = useCallback(
    (record: MaterialInboundModel) =>
      void flow(async () => {
        // The detail shows the record exactly as the list holds it and does not fetch it again, so
        // what it displays is as old as the last load.
        const result = await openPage(<MaterialInboundDetail record={record} />, {
          transition: 'slide',
        });
        // Changed covers both a saved edit and a delete. A refused delete closes the detail
        // without a result, so the rows stay as they were.
        if (result === PageResult.changed) await refresh();
      }),
    [flow, refresh],
  );

  // A record without an id is keyed by its index behind an "i", so the fourth row becomes "i3" and
  // cannot clash with a record whose id is 3. The bottom padding leaves room for the add button,
  // so that it does not cover the last row.
  return (
    <div className="page">
      <MyAppBar
        title="入库台账"
        actionIcon={<SearchOutline fontSize={22} color="#252525" aria-label="查找" />}
        onAction={() => setSearchShown((shown) => !shown)}
      />
      <div className={styles.root}>
        {searchShown && <SearchStrip value={text} onChange={setText} onSearch={search} />}
        <InboundHeader />
        <PagedList
          list={list}
          padding={`0 0 ${ADD_BUTTON_ROOM}px`}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <InboundRow record={r} onOpen={onOpen} />}
        />
        <AddButton label="新建入库" title="Increment" onPress={onAdd} />
      </div>
    </div>
  );
}
