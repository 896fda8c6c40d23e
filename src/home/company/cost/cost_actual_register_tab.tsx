/*
 * Shows the expense ledger as a searchable, paged list. useSearchedList holds the search text and
 * the loaded pages and calls getRegisterList with page and keyword. Rows open the read-only
 * detail, while the add button opens the form and reloads the list if that reports a change.
 */
import { useCallback } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import type { CostActualRegisterModel } from '../model/cost_actual_register';
import { RegisterHeader, RegisterRow } from './cost_actual_register_row';
import { getRegisterList } from './cost_register_api';
import styles from './cost_actual_register.module.css';

/**
 * Both pages are loaded on demand, so showing the ledger does not need the code of the form or the
 * detail.
 */
const RegisterDetail = lazyPage(() => import('./cost_actual_register_detail'), 'RegisterDetail');
const RegisterAddNew = lazyPage(() => import('./cost_actual_register_add'), 'RegisterAddNew');

/** The project's expenses, searched by keyword and paged; "+" registers a new one. */
export function CostActualRecord() {
  const { list, text, setText, search, reload } = useSearchedList((page, key: string) =>
    getRegisterList(page, key),
  );

  const addNew = () =>
    void openPage<PageResult>(<RegisterAddNew />, { transition: 'slide' }).then((result) => {
      // Leaving the form without saving yields another result, and the list is then kept without a
      // new request.
      if (result === PageResult.changed) void reload();
    });

  // The empty dependency list keeps one function for the life of the page. RegisterRow is
  // memoized, so a new function at each render would make it draw again for nothing.
  const onOpen = useCallback(
    (record: CostActualRegisterModel) =>
      void openPage(<RegisterDetail model={record} />, { transition: 'slide' }),
    [],
  );

  return (
    <div className="page">
      <MyAppBar
        title="支出记账"
        actionIcon={<AddOutline fontSize={24} color="#252525" aria-label="添加" />}
        onAction={addNew}
      />
      <div className={styles.root}>
        <SearchStrip value={text} onChange={setText} onSearch={search} />
        <div className={styles.head}>{RegisterHeader}</div>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <RegisterRow record={r} onOpen={onOpen} />}
        />
      </div>
    </div>
  );
}
