/*
 * Lists the inbound records of one material page by page and opens a record's own page on a tap.
 * The header and the rows both get oneMaterial, so they must be switched together to keep their
 * columns matching.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { MaterialInboundModel } from '../model/material_inbound_model';
import { InboundHeader, InboundRow } from './material_inbound_tab';
import { getMaterialInbounds } from './material_inventory_api';
import styles from './material_inbound.module.css';

/**
 * Imported dynamically, so the record page's code is not part of this module's own load.
 */
const MaterialInboundDetail = lazyPage(
  () => import('./material_inbound_detail'),
  'MaterialInboundDetail',
);

/** The inbound records of one material ("{name}入库记录"); a row opens its record page. */
export function SinglePutinDetail({ id, name }: { id: number; name: string }) {
  const list = usePagedList((page) => getMaterialInbounds(id, page));

  // One record page at a time; whatever it did, this list stays as it is until pulled.
  const { flow } = useSubmit();
  // The outcome of the record page is not used, so nothing here triggers a reload. Memoising keeps
  // the handler the same between renders.
  const onOpen = useCallback(
    (record: MaterialInboundModel) =>
      void flow(() => openPage(<MaterialInboundDetail record={record} />, { transition: 'slide' })),
    [flow],
  );

  // A record without an id is keyed by its position, such as i0, which cannot collide with a
  // numeric id.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${name}入库记录`} />
      <div className={styles.root}>
        <InboundHeader oneMaterial />
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <InboundRow record={r} onOpen={onOpen} oneMaterial />}
        />
      </div>
    </div>
  );
}
