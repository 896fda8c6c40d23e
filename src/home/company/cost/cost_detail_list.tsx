/*
 * Lists the expenses of one sub-subject, given by id, with the title used just for the heading.
 * usePagedList fetches page after page through getSubExpenses, and a tapped row opens the shared
 * detail page with the record already loaded, so no further request is needed.
 */
import { useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { CostActualRegisterModel } from '../model/cost_actual_register';
import { RegisterHeader, RegisterRow } from './cost_actual_register_row';
import { getSubExpenses } from './cost_monitor_api';
import styles from './cost_actual_register.module.css';

const RegisterDetail = lazyPage(() => import('./cost_actual_register_detail'), 'RegisterDetail');

export interface CostListDetailPageProps {
  /** the sub-subject's id */
  id: number;
  /** the sub-subject's name */
  title: string;
}

/** The expenses registered under one sub-subject, page by page; a row opens its detail. */
export function CostListDetailPage({ id, title }: CostListDetailPageProps) {
  // The id is passed as the list's key and comes back to the loader as subId. The loader therefore
  // reads the key it is given instead of capturing the id of some earlier render.
  const list = usePagedList((page, subId: number) => getSubExpenses(subId, page), { key: id });
  const opening = useSingleFlight();
  // Taken out of the object so that onOpen depends on the function alone; the memoized rows can
  // then skip a render as long as run stays the same.
  const openRun = opening.run;
  // One detail at a time: a second tap while one opens is ignored.
  const onOpen = useCallback(
    (record: CostActualRegisterModel) =>
      void openRun(() => openPage(<RegisterDetail model={record} />, { transition: 'slide' })),
    [openRun],
  );

  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${title}支出明细`} />
      <div className={styles.root}>
        <div className={styles.head}>{RegisterHeader}</div>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <RegisterRow record={r} onOpen={onOpen} yuan={false} />}
        />
      </div>
    </div>
  );
}
