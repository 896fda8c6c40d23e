/*
 * Lists the project's incoming materials with the state of their steps, opens a material's record
 * on a tap and adds new materials by name. The whole list comes in one reply, wrapped as a single
 * page for the paging hook. Adding goes through a text page whose send callback posts the name;
 * after an accepted post the list is fetched again, so the new row comes from the server's list
 * and not from the typed text.
 */
import { memo } from 'react';
import { openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { currentUser } from '../../../provider/user_stete';
import { MyAppBar } from '../../../widgets/app_bar';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { showInputTextPage } from '../../../widgets/input_text_page';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { CONTROL_STEPS, type MaterialControlListModel } from '../model/material_control_list_model';
import { addMaterialControl, getMaterialControlList } from './quality_api';
import { MaterialControlDetailPage } from './material_control_detail_page';
import styles from './quality.module.css';

/**
 * A step gets this colour only when its field is exactly true; false and a missing field both get
 * the other one.
 */
const DONE = '#2196F3';
const NOT_DONE = '#E0E0E0';

// One reply carries every material: the list never asks for a second page.
const load = async () => wholePage(await getMaterialControlList(currentUser()?.project_id));

function Header() {
  return (
    <div className={styles.listHead}>
      <span className={styles.headName}>材料名称</span>
      <span className={styles.headSteps}>质量控制流程</span>
      <span className={styles.headEnd} />
    </div>
  );
}

/**
 * An unchanged row object lets memo skip the row when the page renders again, for instance while
 * an addition is being sent.
 */
const MaterialRow = memo(function MaterialRow({ row }: { row: MaterialControlListModel }) {
  const open = () => {
    // The record can be requested only by id, so a row without one ignores the tap. The comparison
    // is with undefined, which lets an id of 0 through.
    if (row.id === undefined) return;
    void openPage(<MaterialControlDetailPage id={row.id} name={row.name ?? ''} />, {
      transition: 'slide',
    });
  };
  return (
    <div
      className={styles.row}
      style={hairline(DIVIDER)}
      role="button"
      tabIndex={0}
      onClick={open}
      data-testid="material-row"
    >
      <span className={styles.name}>{row.name}</span>
      <span className={styles.steps}>
        {CONTROL_STEPS.map(([key, label]) => (
          <span
            key={key}
            className={styles.step}
            style={{ color: row[key] === true ? DONE : NOT_DONE }}
            data-done={row[key] === true}
          >
            {label}
          </span>
        ))}
      </span>
      <span className={styles.arrow}>
        <MyIcon code={GLYPH.forward} size={20} color="#9E9E9E" />
      </span>
    </div>
  );
});

/** The project's incoming materials and their five control steps: the quality home's second tab. */
export function MaterialControlPage() {
  const list = usePagedList(load);
  // One submit object serves the whole adding flow and each post inside it, and its submitting
  // flag marks the 添加 action as busy.
  const submit = useSubmit();

  // The text page sends the name and stays open with it until the addition is taken.
  const add = () =>
    void submit.flow(async () => {
      // Settles when the text page is finished with, which may be after several refused posts.
      const name = await showInputTextPage({
        title: '添加材料',
        hintText: '输入材料名称',
        keyboardType: 'text',
        // Returns just whether the post was accepted; false keeps the text page open. The text is
        // posted as it comes, even when empty, and the reply decides.
        send: async (typed) =>
          (await submit.run(() => addMaterialControl(currentUser()?.project_id, typed))).ok,
      });
      // Undefined means that no name was accepted, so there is nothing new to fetch.
      if (name !== undefined) void list.refresh();
    });

  return (
    <div className="page">
      <MyAppBar
        title=""
        centredTitle="进场材料质量控制"
        actionName="添加"
        busy={submit.submitting}
        onAction={add}
      />
      <div className="page-body">
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          header={<Header />}
          renderRow={(r) => <MaterialRow row={r} />}
        />
      </div>
    </div>
  );
}
