/*
 * Lists the pick records of one material page by page and opens a record's own page on a tap. The
 * paged list fetches through getMaterialPicks with the material's id, and the header and rows are
 * shared with the outbound ledger.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { MaterialOutboundModel } from '../model/material_outbound_model';
import { getMaterialPicks } from './material_inventory_api';
import { OutboundHeader, OutboundRow } from './material_outbound_row';
import styles from './material_outbound.module.css';

/**
 * Imported dynamically, so the record page's code is not part of this module's own load.
 */
const MaterialOutboundDetail = lazyPage(
  () => import('./material_outbound_detail'),
  'MaterialOutboundDetail',
);

/** The pick records of one material ("{name}出库明细"), as the outbound ledger draws them. */
export function SingleOutputDetail({ id, name }: { id: number; name: string }) {
  const list = usePagedList((page) => getMaterialPicks(id, page));

  const { flow } = useSubmit();
  // Memoised, so the rows get the same handler at each render as long as flow stays the same.
  const onOpen = useCallback(
    (record: MaterialOutboundModel) =>
      void flow(() =>
        openPage(<MaterialOutboundDetail record={record} />, { transition: 'slide' }),
      ),
    [flow],
  );

  // A record without an id is keyed by its position, such as i0, which cannot collide with a
  // numeric id.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${name}出库明细`} />
      <div className={styles.root}>
        {OutboundHeader}
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <OutboundRow record={r} onOpen={onOpen} />}
        />
      </div>
    </div>
  );
}
