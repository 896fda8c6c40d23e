/*
 * Shows the current project's master data as read-only rows, with its members in a table below.
 * The page requests the record by the signed-in user's project_id and passes the load to the
 * scaffold, whose render function turns the record into one row per entry of ROWS and then the
 * member table. Nothing here writes back.
 */
import { useDetailLoad } from '../../common/use_detail_load';
import { DetailScaffold } from '../../widgets/detail_scaffold';
import { SimpleItem } from '../../widgets/simple_item';
import type { ProjectInfoModel } from './model/project_info_model';
import { currentUser } from '../../provider/user_stete';
import { fetchProjectInfo } from './project_api';
import { useSilentUpdateCheck } from '../common/use_silent_update_check';
import styles from './project_info_page.module.css';

/**
 * The order here is the order on screen. The field name also serves as the React key, so a field
 * may be listed once. A field the record lacks still gets its row, with empty content.
 */
const ROWS: [string, keyof ProjectInfoModel][] = [
  ['项目名称', 'name'],
  ['项目地点', 'address'],
  ['建设单位', 'owner'],
  ['设计单位', 'design'],
  ['监理单位', 'supervisor'],
  ['施工总承包', 'contract'],
  ['工程规模', 'amount'],
  ['合同总工期', 'total_day'],
  ['计划开工日期', 'start_time'],
  ['计划竣工日期', 'end_time'],
];

// Free texts that must be readable in full; short values stay on one line.
const WRAPPED = new Set<keyof ProjectInfoModel>(['name', 'address']);

/**
 * With no members the 暂无 row takes the place of the section heading, while the table head stays,
 * over an empty body. Rows are keyed by position because a member's own key may be absent.
 */
function Members({ info }: { info: ProjectInfoModel }) {
  return (
    <>
      {info.member.length === 0 ? (
        <SimpleItem title="项目部成员" content="暂无" />
      ) : (
        <div className={styles.section}>项目部成员</div>
      )}
      <table className={styles.table}>
        <colgroup>
          <col style={{ width: '20%' }} />
          <col style={{ width: '60%' }} />
          <col style={{ width: '20%' }} />
        </colgroup>
        <thead>
          <tr>
            <th>序号</th>
            <th>职务</th>
            <th>姓名</th>
          </tr>
        </thead>
        <tbody>
          {info.member.map((m, i) => (
            <tr key={i} data-testid="member-row">
              <td>{m.key ?? ''}</td>
              <td>{m.job ?? ''}</td>
              <td>{m.name ?? ''}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </>
  );
}

/** The current project's master data and its project-department members. */
export function ProjectInfoPage() {
  // The user is read inside the callback, so project_id is taken when the request runs; without a
  // user, undefined is passed on.
  const load = useDetailLoad(() => fetchProjectInfo(currentUser()?.project_id), []);
  useSilentUpdateCheck(2000);
  return (
    <DetailScaffold title="项目概况信息" load={load}>
      {(data) => (
        <div className="page-body">
          {ROWS.map(([title, key]) => (
            <SimpleItem
              key={key}
              title={title}
              content={String(data[key] ?? '')}
              maxLines={WRAPPED.has(key) ? 'none' : 1}
            />
          ))}
          <Members info={data} />
        </div>
      )}
    </DetailScaffold>
  );
}
