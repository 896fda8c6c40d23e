/*
 * Lists the remaining stock grouped by category and starts the return of material. useSearchedList
 * holds the pages and the search, PagedList draws each group as a DayItem, and each material in it
 * is a StockRow whose tap opens the detail with that same entry. 收回 goes from the scanner to the
 * receive page, and the list is refreshed when that page reports a change. Both routes share one
 * flow.
 */
import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { rowTapProps } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import { DayItem, type DayRowProps } from '../../worker/material/day_item';
import type { CategoryList, MaterialInventoryModel } from '../model/material_inventory_model';
import { quantityText } from './material_declare_row';
import { INVENTORY_PAGE_GROUPS, getSurplusList } from './material_inventory_api';
import styles from './material_inventory.module.css';

const QRScanPage = lazyPage(() => import('../../../widgets/qr_scan_page'), 'QRScanPage');
const MaterialInventoryDetail = lazyPage(
  () => import('./material_inventory_detail'),
  'MaterialInventoryDetail',
);
const MaterialReceivePage = lazyPage(
  () => import('./material_receive_page'),
  'MaterialReceivePage',
);

/** One material's stock: name over 规格 at the left, what is left over what came in at the right. */
const StockRow = memo(function StockRow({ row, onTap }: DayRowProps<CategoryList>) {
  // Inbound and left quantities both carry the row's unit, so 8 and 米 read 8米.
  return (
    <div className={styles.row} {...rowTapProps(() => onTap(row))} data-testid="stock-row">
      <div className={styles.lines}>
        <div className={styles.line}>
          <span className={styles.name}>{row.material_name ?? ''}</span>
          <span className={styles.left}>{quantityText(row.inventory_qty, row.unit)}</span>
        </div>
        <div className={styles.line}>
          <span className={styles.spec}>{row.material_spec ?? ''}</span>
          <span className={styles.inbound}>{quantityText(row.inbound_qty, row.unit)}</span>
        </div>
      </div>
      <span className={styles.arrow}>
        <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
      </span>
    </div>
  );
});

/**
 * The prefix keeps a position apart from an id: a row without an id at index 3 gets "i3", which
 * cannot clash with the material whose id is 3.
 */
const stockKey = (row: CategoryList, index: number) => row.id ?? `i${index}`;
// The store may send a category on two pages: each is a group of its own.
const groupKey = (group: MaterialInventoryModel, index: number) =>
  `${group.category ?? ''}#${index}`;

/** The remaining stock by category (库存剩余), with a search; 收回 takes material back. */
export function MaterialInventoryTab() {
  // `text` follows the typing, while `key` is the keyword last searched for; further pages use the
  // latter. The page size counts categories, not materials.
  const { list, text, setText, search } = useSearchedList(
    (page, key: string) => getSurplusList(page, key),
    {
      pageSize: INVENTORY_PAGE_GROUPS,
    },
  );
  const { refresh } = list;

  // The scanner and the return, or a stock detail, one at a time.
  const { flow } = useSubmit();
  // StockRow is memoised, so the handler has to keep its identity between renders; a new function
  // each time would redraw every row on each keystroke in the search field.
  const onTap = useCallback(
    (entry: CategoryList) =>
      void flow(() => openPage(<MaterialInventoryDetail entry={entry} />, { transition: 'slide' })),
    [flow],
  );

  const takeBack = () =>
    void flow(async () => {
      // Resolves when the scanner closes, with the code it was closed with.
      const code = await openPage<string>(<QRScanPage />, { transition: 'slide' });
      // Closed without a code: the flow ends here and no receive page is opened.
      if (code === undefined) return;
      await AppNavigator.pushResult<PageResult>(<MaterialReceivePage code={code} />, (result) => {
        // Leaving the receive page by back, or after a refused code, gives no `changed`, so the
        // list keeps its pages and scroll.
        if (result === PageResult.changed) void refresh();
      });
    });

  return (
    <div className="page">
      <MyAppBar title="库存剩余" actionName="收回" onAction={takeBack} />
      <div className={styles.root}>
        <SearchStrip value={text} onChange={setText} onSearch={search} />
        <PagedList
          list={list}
          rowKey={groupKey}
          renderRow={(g) => (
            <DayItem
              title={g.category ?? ''}
              rows={g.category_list}
              row={StockRow}
              rowKey={stockKey}
              onTap={onTap}
              headerClassName={styles.header}
              testId="stock-group"
            />
          )}
        />
      </div>
    </div>
  );
}
