/*
 * Lists the measure items of one category for the user's company and opens the detail page of the
 * item tapped. The category id given by the caller becomes the request's key, and the title serves
 * only the app bar.
 */
import { memo } from 'react';
import { openPage } from '../../../common/page_stack';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { ProtectListModel } from '../model/protect_list_model';
import { getProtectItems } from './safety_measures_api';
import styles from './safety_measures.module.css';

const SafetyProtectDetail = lazyPage(
  () => import('./safety_protect_detail'),
  'SafetyProtectDetail',
);

/**
 * `n` is the number shown, not the index. An item without an id opens the detail with id 0, and
 * one without a title opens it with an empty title.
 */
const ItemRow = memo(function ItemRow({ item, n }: { item: ProtectListModel; n: number }) {
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.itemRow}`}
      onClick={() =>
        void openPage(<SafetyProtectDetail title={item.title ?? ''} id={item.id ?? 0} />, {
          transition: 'slide',
        })
      }
    >
      <span className={styles.number}>{n}</span>
      <span className={styles.title}>{item.title}</span>
      <MyIcon code={0xe743} size={20} color="#BDBDBD" />
    </button>
  );
});

/** A category's measure items, numbered by their place in the list; the list scrolls. */
export function SafetyProtect2Page({ title, categoryId }: { title: string; categoryId: number }) {
  // The request has no page number, so wholePage wraps the entire reply. For company 7 and
  // category 1 it sends company_id 7 and key 1.
  const list = usePagedList(
    async () => wholePage(await getProtectItems(currentUser()?.corp_id ?? 0, categoryId)),
    { emptyType: StateType.empty },
  );
  // The first row has index 0 and shows 1; without an id it would be keyed `row-0`.
  return (
    <div className="page">
      <MyAppBar title={title} />
      <PagedList
        list={list}
        footer={false}
        rowKey={(r, i) => r.id ?? `row-${i}`}
        renderRow={(r, i) => <ItemRow item={r} n={i + 1} />}
      />
    </div>
  );
}
