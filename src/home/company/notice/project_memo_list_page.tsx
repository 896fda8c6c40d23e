/*
 * Feeds memo cards from `getMemoList` into a paged list and hands the tapped record to a detail
 * page that slides in. The detail page gets the record object already held by its row, not an id.
 * The list state lives in the page component, while the rows are memoised and share one open
 * handler.
 */
import { memo, useCallback } from 'react';
import { openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { ProjectMemoModel } from '../model/project_memo_model';
import { getMemoList } from './notice_api';
import { NoticeCard } from './notice_card';
import styles from './notice.module.css';

const MemoDetailPage = lazyPage(() => import('./memo_detail_page'), 'MemoDetailPage');

const MemoRow = memo(function MemoRow({
  record,
  onOpen,
}: {
  record: ProjectMemoModel;
  onOpen: (record: ProjectMemoModel) => void;
}) {
  return (
    <NoticeCard
      by={record.create_by}
      at={record.create_at}
      text={record.title}
      arrow
      onTap={() => onOpen(record)}
    />
  );
});

/** The project's memos, page by page; a card opens the memo. */
export function ProjectMemoListPage() {
  // A memo without an id is keyed by position, `i0`, `i1` and so on; the prefix keeps such a key
  // apart from a numeric id.
  const list = usePagedList((page) => getMemoList(page), { emptyType: StateType.message });
  // The empty dependency list keeps this function identical across renders; a fresh one each time
  // would defeat the `memo` around `MemoRow`.
  const onOpen = useCallback((record: ProjectMemoModel) => {
    void openPage(<MemoDetailPage record={record} />, { transition: 'slide' });
  }, []);
  return (
    <div className="page">
      <MyAppBar title="项目纪事" />
      <div className={styles.list}>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <MemoRow record={r} onOpen={onOpen} />}
          padding="0 0 10px"
        />
      </div>
    </div>
  );
}
