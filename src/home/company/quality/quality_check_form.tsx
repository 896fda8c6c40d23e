/*
 * Draws one quality patrol form as a card per group of items and, for a new form, offers to post
 * it. The form does not travel through the load: loadData puts it in the shared store, the page
 * reads it from there, and the load itself yields just true. A tapped row hands over only the
 * item's pid, by which the provider's operations find the item in that same stored form.
 * Submitting therefore posts the store's form as it stands at that moment, with changes made there
 * since the load.
 */
import { useCallback } from 'react';
import { openPage, usePage } from '../../../common/page_stack';
import { PageResult } from '../../../common/page_store';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { useQualityCheckFormState } from '../../../provider/quality_check_form_state';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem, rowTapProps } from '../../../widgets/click_item';
import { LoadState } from '../../../widgets/load_state';
import type { QualityContent } from '../model/quality_check_form_model';
import { ResultLabel } from '../safety/widget/check_item_rows';
import { QualityCheckDetail1 } from './quality_check_detail1';
import { loadData, postData, resetCache } from './quality_check_provider';
import styles from '../safety/safety_check.module.css';
import own from './quality.module.css';

function openItem(pid: number | undefined) {
  // An item without a pid cannot be addressed in the form, so its row does nothing. Pid 0 still
  // opens, because only undefined is tested.
  if (pid === undefined) return;
  void openPage(<QualityCheckDetail1 pid={pid} />, { transition: 'slide' });
}

/**
 * The heading joins floor and room, so "一层" and "客厅" read "一层客厅", and an absent one adds nothing.
 * Row keys carry the index as well as the pid, since several items may share a pid or have none.
 */
function GroupCard({ group }: { group: QualityContent }) {
  return (
    <div className={styles.card} data-testid="quality-group">
      <div className={styles.cardHead}>
        <span className={styles.mark} />
        <span className={styles.subTitle}>{`${group.floor ?? ''}${group.room ?? ''}`}</span>
      </div>
      {(group.check_items ?? []).map((item, i) => (
        // The row is the one control: its result label opens the same item, so it is no button.
        <div
          key={`${item.pid}-${i}`}
          className={styles.item}
          {...rowTapProps(() => openItem(item.pid))}
          data-testid="check-item"
        >
          <span
            className={`${styles.itemTitle} ${own.taskTitle}`}
          >{` +   ${item.title ?? ''}`}</span>
          <ResultLabel result={item.result} />
        </div>
      ))}
    </div>
  );
}

/** A quality patrol form: id 0 is a new one (for `date` as "2024-03-05"), else a saved one. */
export function QualityCheckForm({ id, date }: { id: number; date?: string }) {
  usePage<PageResult>();
  const form = useQualityCheckFormState((s) => s.form);
  // The page draws only once the reply to its own id came: never a form held from before.
  const load = useDetailLoad(() => loadData(id, date).then(() => true), [id, date]);
  const submit = useSubmit<PageResult>({ closeWith: PageResult.changed });
  const isNew = id === 0;
  // loadData resolves to nothing, which is why its result is mapped to true above: without that,
  // load.data would stay undefined after a good load and a new form would never get its submit
  // action.
  const ready = load.data !== undefined && !load.stale && form !== undefined;

  const onSubmit = useCallback(() => {
    void submit
      .run(async () => {
        const reply = await postData();
        // Only code 0 drops the draft. After any other code, or when the post rejects, the stored
        // draft stays and can open the next new form.
        if (reply.code === 0) resetCache();
        return reply;
      })
      .then((r) => {
        if (r.ok) Toast.show('质量检查表提交成功');
      });
  }, [submit]);

  return (
    <div className="page" data-form-id={id} data-form-date={date}>
      <MyAppBar
        title=""
        centredTitle="质量巡检检查表"
        actionName={isNew && ready ? '提交' : ''}
        busy={isNew && ready && submit.submitting}
        onAction={isNew && ready ? onSubmit : undefined}
      />
      <div className="page-body">
        <LoadState load={load}>
          {() =>
            form && (
              <div className={styles.body}>
                <div className={styles.header}>
                  <ClickItem title="检查表名称" content={form.title ?? ''} />
                </div>
                {(form.content ?? []).map((g, i) => (
                  <GroupCard key={`${g.room_id}-${i}`} group={g} />
                ))}
              </div>
            )
          }
        </LoadState>
      </div>
    </div>
  );
}
