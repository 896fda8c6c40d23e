/*
 * Lists the tasks of one team, optionally narrowed to a sub-item, and opens the detail of a tapped
 * one. Loading a page also decides whether the action 派活 appears, since the loader stores the
 * user's labor_id beside fetching the records. The action opens the dispatch page and waits for
 * its result; a changed result closes this page with the same result, so the opener learns of it.
 */
import { memo, useCallback, useState } from 'react';
import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { currentUser } from '../../../provider/user_stete';
import { numText } from '../../../utils/utils';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { TaskScheduleModel } from '../model/task_schedule_model';
import { getTeamTaskList } from './task_dispatch_api';
import { StackRow, tableStyles as styles } from './task_dispatch_table';

const TaskListDetailPage = lazyPage(() => import('./task_list_detail_page'), 'TaskListDetailPage');
const LaborTaskDispachPage = lazyPage(
  () => import('./labor_task_dispach_page'),
  'LaborTaskDispachPage',
);

/**
 * Memoised so that a row is drawn again only when its record or onTap changes. That works because
 * the page keeps onTap stable with useCallback; an inline handler there would redraw every row on
 * each render.
 */
const TaskRow = memo(function TaskRow({
  record: t,
  onTap,
}: {
  record: TaskScheduleModel;
  onTap: (record: TaskScheduleModel) => void;
}) {
  return (
    <StackRow onTap={() => onTap(t)}>
      <div className={styles.stack}>
        <span className={`${styles.bold} ${styles.line}`}>{`${t.floor ?? ''} `}</span>
        <span className={`${styles.bold} ${styles.line}`}>{t.room ?? ''}</span>
      </div>
      <div className={styles.stack}>
        <span className={styles.line}>{t.task ?? ''}</span>
        <span className={`${styles.sub} ${styles.wrap}`}>
          {`${numText(t.in_price)}元/${t.unit ?? ''}`}
        </span>
      </div>
      <div className={`${styles.stack} ${styles.end}`}>
        <span className={styles.wrap}>{t.amount_plan ?? ''}</span>
        <span className={`${styles.sub} ${styles.wrap}`}>{`${numText(t.total_price)}元`}</span>
      </div>
    </StackRow>
  );
});

export interface TaskDispatchTeamListProps {
  /** the team's name */
  name: string;
  /** the team's id */
  id: number;
  /** the sub-item asked for; none from the tab 班组分包 */
  subentryId?: number;
}

/** The room tasks one team holds; a labour-company user dispatches more from here. */
export function TaskDispatchTeamList({ name, id, subentryId }: TaskDispatchTeamListProps) {
  const page = usePage<PageResult>();
  // 0 until a page has arrived: 派活 shows with the first page, not while it loads.
  const [laborId, setLaborId] = useState(0);
  const list = usePagedList(
    async (p) => {
      // Read before the await, so the value belongs to the user signed in when the request went
      // out. It is stored only after the reply, so a first page that fails leaves the action
      // hidden.
      const session = currentUser()?.labor_id ?? 0;
      const reply = await getTeamTaskList(id, subentryId, p);
      setLaborId(session);
      return reply;
    },
    { emptyType: StateType.data },
  );
  const onTap = useCallback((t: TaskScheduleModel) => {
    // A record without an id has no detail to load, so its tap is ignored.
    if (t.id === undefined) return;
    // Opened with readOnly, so the formula is locked there while the acceptance date can still be
    // set.
    void openPage(<TaskListDetailPage id={t.id} readOnly />, { transition: 'slide' });
  }, []);
  // Waits until the dispatch page closes. With a result other than changed, this page stays open
  // as it was.
  const dispatch = async () => {
    const result = await openPage<PageResult>(<LaborTaskDispachPage id={id} />, {
      transition: 'slide',
    });
    // A saved dispatch goes back to the teams; the opener reloads nothing.
    if (result === PageResult.changed) page.close(PageResult.changed);
  };
  // The action's name and handler hang on the same test, laborId > 0, so the label is never shown
  // without something to run.
  return (
    <div className="page">
      <MyAppBar
        title={`${name}任务`}
        barColor="#FFFFFF"
        actionName={laborId > 0 ? '派活' : ''}
        onAction={laborId > 0 ? () => void dispatch() : undefined}
      />
      <div className={styles.root}>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <TaskRow record={r} onTap={onTap} />}
        />
      </div>
    </div>
  );
}
