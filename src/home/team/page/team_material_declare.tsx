/*
 * Shows the team's declarations in one list and opens a form over it, either for a new declaration
 * or for a row that still waits. Both ways go through openForm, which runs the form inside the
 * shared submit flow and reloads the list only when the form closes with PageResult.changed. The
 * button calls onAdd, while the rows are given onChange and hand back their own record.
 */
import { useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { PagedList } from '../../../widgets/my_refresh_list';
import { ADD_BUTTON_ROOM, AddButton } from '../../../widgets/add_button';
import { usePagedList, wholePage } from '../../../widgets/paging';
import type { TeamMaterialDeclareModel } from '../model/team_material_declare_model';
import { getTeamDeclareList } from './team_material_api';
import { TeamDeclareRow } from './team_material_declare_row';
import styles from './team_material.module.css';

const MaterialDeclareAdd = lazyPage(
  () => import('../../company/material/material_declare_add'),
  'MaterialDeclareAdd',
);
const TeamMaterialDeclareNew = lazyPage(
  () => import('./team_material_declare_new'),
  'TeamMaterialDeclareNew',
);

// The whole list comes in one reply.
const loadAll = async () => wholePage(await getTeamDeclareList());

/** The team's declarations: a waiting one is changed by its arrow, "+" declares anew. */
export function TeamMaterialDeclare() {
  const list = usePagedList(loadAll);
  const { refresh } = list;

  // One form at a time, from the tap to its close; a save reloads the list.
  const { flow } = useSubmit();
  // Kept stable, like onChange below, because TeamDeclareRow is memoised: a new function on every
  // render would redraw all rows.
  const openForm = useCallback(
    (form: () => Promise<unknown>) =>
      void flow(async () => {
        // Closing by back gives undefined, so nothing is fetched. The reload is not awaited, so
        // the flow can end before the new rows are in.
        if ((await form()) === PageResult.changed) void refresh();
      }),
    [flow, refresh],
  );

  const onAdd = () =>
    openForm(() => openPage(<MaterialDeclareAdd id={0} />, { transition: 'slide' }));

  // The unit is not handed over.
  const onChange = useCallback(
    (r: TeamMaterialDeclareModel) =>
      openForm(() =>
        openPage(
          <TeamMaterialDeclareNew
            id={r.id}
            materialId={r.material_id}
            name={r.material_name}
            spec={r.material_type}
            quantity={r.qty}
            useDate={r.use_date}
            purpose={r.purpose}
          />,
          { transition: 'slide' },
        ),
      ),
    [openForm],
  );

  // A record without an id is keyed by its position with an "i" in front, so position 3 gives "i3"
  // and cannot clash with id 3.
  return (
    <div className={styles.declare}>
      <PagedList
        list={list}
        footer={false}
        padding={`0 12px ${ADD_BUTTON_ROOM}px`}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <TeamDeclareRow record={r} onChange={onChange} />}
      />
      <AddButton label="新建申报" onPress={onAdd} />
    </div>
  );
}
