/*
 * Shows a room's tasks as a table with a total, and opens a task's detail on a tap. One load
 * supplies both the total in the head and the rows, and a pull on the area runs that load again.
 * The head stays outside LoadState, so the titles are in view while loading or after a failure.
 */
import { memo } from 'react';
import { openPage } from '../../../common/page_stack';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { LoadState } from '../../../widgets/load_state';
import type { TeamProgressDeclareModel } from '../model/team_progress_declare_model';
import { DeclareArea, DeclareHead, DeclareRow } from './declare_table';
import { getDeclareTasks } from './team_progress_api';
import styles from './team_progress.module.css';

/**
 * Imported on demand; the text must match the name the module exports.
 */
const TeamProgressDeclareDetail = lazyPage(
  () => import('./team_progress_declare_detail'),
  'TeamProgressDeclareDetail',
);

/**
 * memo skips a row whose record is the same object as before. The three figures follow the order
 * of the last three column titles below, so a change to one needs the same change to the other.
 */
const TaskRow = memo(function TaskRow({ record }: { record: TeamProgressDeclareModel }) {
  return (
    <DeclareRow
      name={record.task_name ?? ''}
      figures={[
        numText(record.actual_quantity),
        numText(record.inspect_quantity),
        numText(record.total_price),
      ]}
      testId="declare-row"
      onTap={() =>
        void openPage(<TeamProgressDeclareDetail record={record} />, { transition: 'slide' })
      }
    />
  );
});

/** The tasks of one room with their declared figures and the room's total. */
export function LaborProgressDeclareTask({ id, room }: { id: number | undefined; room: string }) {
  // The rows and the total of one reply, the latest load's; a failed pull keeps them.
  const load = useDetailLoad(() => getDeclareTasks(id), [id]);
  // Rows without an id take their position as key, such as "i2" for the third, and the prefix
  // keeps it apart from a real id 2.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={`${room}任务进度`} barColor="#FFFFFF" />
      <div className={styles.root}>
        <DeclareHead
          columns={['任务名称', '完成量', '验收量', '金额小计']}
          total={load.data?.total}
          testId="task-total"
        />
        <DeclareArea onRefresh={load.reload}>
          <LoadState load={load} empty={(d) => d.rows.length === 0}>
            {(d) => d.rows.map((r, i) => <TaskRow key={r.id ?? `i${i}`} record={r} />)}
          </LoadState>
        </DeclareArea>
      </div>
    </div>
  );
}
