/*
 * Shows the outbound ledger as a paged, searchable list and leads from it to a record or to the
 * form for a new outbound. The search hook supplies both the list and the text being typed, and
 * only a committed search changes the keyword that pages are fetched with. The form's closing
 * result decides whether the list is fetched again.
 */
import { useCallback, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { PageResult, openPage } from '../../../common/page_stack';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AddButton } from '../../../widgets/add_button';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import type { MaterialOutboundModel } from '../model/material_outbound_model';
import { getOutboundList } from './material_outbound_api';
import { OutboundHeader, OutboundRow } from './material_outbound_row';
import styles from './material_outbound.module.css';

const MaterialOutboundDetail = lazyPage(
  () => import('./material_outbound_detail'),
  'MaterialOutboundDetail',
);
const MaterialOutboundNew = lazyPage(
  () => import('./material_outbound_new'),
  'MaterialOutboundNew',
);

/** Company project staff issue material; labour-company staff (type 6 and up) only read. */
export const canIssue = (type: number | undefined) => (type ?? 0) < 6;

/** The outbound ledger (出库台账): what left the store, with a keyword search. */
export function MaterialOutboundTab() {
  // Worked out once on mount; later renders do not read the user again.
  const [issuer] = useState(() => canIssue(currentUser()?.type));
  const [searchShown, setSearchShown] = useState(false);

  // The text lives here and not in the strip, so it survives the strip being hidden.
  const { list, text, setText, search } = useSearchedList((page, key: string) =>
    getOutboundList(page, key),
  );
  const { refresh } = list;

  // Kept stable so that the memoised rows are not redrawn when the search text or strip changes.
  const onOpen = useCallback((record: MaterialOutboundModel) => {
    void openPage(<MaterialOutboundDetail record={record} />, { transition: 'slide' });
  }, []);

  // A completed outbound reloads from page 1.
  const onAdd = () =>
    void openPage(<MaterialOutboundNew />, { transition: 'slide' }).then((result) => {
      // Leaving the form without completing gives another result, and the loaded pages stay as
      // they are.
      if (result === PageResult.changed) void refresh();
    });

  return (
    <div className="page">
      <MyAppBar
        title="出库台账"
        actionIcon={<SearchOutline fontSize={22} color="#252525" aria-label="查找" />}
        onAction={() => setSearchShown((shown) => !shown)}
      />
      <div className={styles.root}>
        {searchShown && <SearchStrip value={text} onChange={setText} onSearch={search} />}
        {OutboundHeader}
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <OutboundRow record={r} onOpen={onOpen} />}
        />
        {issuer && <AddButton label="新建出库" title="Increment" onPress={onAdd} />}
      </div>
    </div>
  );
}
