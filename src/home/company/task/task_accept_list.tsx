import { memo, useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { lazyPage } from '../../../routers/lazy_page';
import { useBadgeState } from '../../../provider/badge_state';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchBar } from '../../../widgets/search_bar';
import { StateType } from '../../../widgets/state_layout';
import type { TaskAcceptModel } from '../model/task_accept_model';
import { getAcceptList } from './task_accept_api';
import styles from './task_accept_list.module.css';

const TaskAcceptDetail = lazyPage(() => import('./task_accept_detail'), 'TaskAcceptDetail');
const TaskAcceptDetail2 = lazyPage(() => import('./task_accept_detail2'), 'TaskAcceptDetail2');
const TaskAcceptDetail4 = lazyPage(() => import('./task_accept_detail4'), 'TaskAcceptDetail4');

function UnreadDot({ id }: { id: number }) {
  const unread = useBadgeState(
    (s) => s.containsUnreadTask(id, '任务验收') || s.containsUnreadTask(id, '整改复核'),
  );
  return unread ? <span className={styles.dot} data-testid="unread-dot" /> : null;
}

const AcceptRow = memo(function AcceptRow({
  record,
  onTap,
}: {
  record: TaskAcceptModel;
  onTap: (record: TaskAcceptModel) => void;
}) {
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      onClick={() => onTap(record)}
      data-testid="accept-row"
    >
      <div className={styles.wide}>
        <div className={styles.place}>{`${record.floor_name ?? ''}${record.room_name ?? ''}`}</div>
        <div className={styles.taskLine}>
          <span className={styles.task}>{record.task_name ?? ''}</span>
          {record.id !== undefined && <UnreadDot id={record.id} />}
        </div>
      </div>
      <div className={styles.narrow}>{record.report_time ?? ''}</div>
      <div className={styles.narrow}>{record.inspect_time ?? '未验收'}</div>
    </div>
  );
});

function Header() {
  return (
    <div className={styles.header}>
      <div className={styles.wide}>分项工程名称</div>
      <div className={styles.narrow}>报检时间</div>
      <div className={styles.narrow}>验收时间</div>
    </div>
  );
}

const HEADER = <Header />;

export interface TaskAcceptListProps {
  /** the tab key: 1 待验收, 2 已验收, 3 待整改, 4 待复核 */
  status: number;
  /** sent unchanged as "concealed" */
  concealed: number;
}

/** One acceptance tab: the search bar over the paged list of its records. */
export function TaskAcceptList({ status, concealed }: TaskAcceptListProps) {
  // Every reload (搜索, a pull, a form that saved) asks with the field's text,
  // which then stays the keyword of the pages after it.
  const { list, text, setText, search, reload } = useSearchedList(
    (page, key: string) => getAcceptList(status, page, concealed, key),
    { emptyType: StateType.task, reloadSearches: true },
  );

  const onTap = useCallback(
    (record: TaskAcceptModel) => {
      const id = record.id;
      if (id === undefined) return;
      const reloadOnChange = (result: unknown) => {
        if (result === PageResult.changed) void reload();
      };
      if (status === 1) {
        void openPage(<TaskAcceptDetail id={id} />, { transition: 'slide' }).then(reloadOnChange);
        useBadgeState.getState().removeUnreadTask(id, '任务验收');
      } else if (status === 4) {
        void openPage(<TaskAcceptDetail4 id={id} />, { transition: 'slide' }).then(reloadOnChange);
        useBadgeState.getState().removeUnreadTask(id, '整改复核');
      } else {
        void openPage(<TaskAcceptDetail2 id={id} />, { transition: 'slide' });
      }
    },
    [status, reload],
  );

  return (
    <div className={styles.root}>
      <div className={styles.search}>
        <SearchBar value={text} onChange={setText} onSearch={search} />
      </div>
      <PagedList
        list={list}
        onRefresh={reload}
        header={HEADER}
        rowKey={(record, i) => record.id ?? `i${i}`}
        renderRow={(record) => <AcceptRow record={record} onTap={onTap} />}
      />
    </div>
  );
}
