/*
 * Shows a safety check form and, for id 0, lets the user change its type and range and submit it.
 * loadData puts the form into the shared store; the page draws from there, and changes made on the
 * item page appear here through the same store. Type and range changes run through submit.flow and
 * the final post through submit.run, both on the one submit object. A saved form gets no edit
 * handlers and no 提交, but its items can still be opened.
 */
import { useCallback } from 'react';
import { openPage, usePage } from '../../../common/page_stack';
import { PageResult } from '../../../common/page_store';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { useSafetyInspectFormState } from '../../../provider/safety_inspect_form_state';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { showInputTextPage } from '../../../widgets/input_text_page';
import { LoadState } from '../../../widgets/load_state';
import type { CheckItems, Content } from '../model/safety_check_form_model';
import { showCheckTypeDialog } from './check_type_dialog';
import { SafetyCheckDetail1, type DetailMode } from './safety_inspect_detail1';
import { loadData, postData, setCheckArea, setTitle } from './safety_inspect_provider';
import { ResultBadge } from './widget/check_item_rows';
import styles from './safety_check.module.css';

function openItem(item: CheckItems, groupIndex: number, itemIndex: number, mode: DetailMode) {
  // The item page finds its item by pid, so without one there would be nothing to show. A pid of 0
  // still opens.
  if (item.pid === undefined) return;
  void openPage(
    <SafetyCheckDetail1 pid={item.pid} groupIndex={groupIndex} itemIndex={itemIndex} mode={mode} />,
  );
}

/**
 * Both indexes are positions in the unfiltered lists of the form and end up in setResult;
 * filtering or sorting the groups or items before this point would make them name the wrong item.
 */
function GroupCard({ group, groupIndex }: { group: Content; groupIndex: number }) {
  return (
    <div className={styles.card}>
      <div className={styles.cardHead}>
        <span className={styles.mark} />
        <span className={styles.subTitle}>{group.sub_title}</span>
      </div>
      {(group.check_items ?? []).map((item, i) => {
        // Only these two results make the whole row tappable, in mode "edit". The badge opens an
        // item whatever its result, in mode "new".
        const failed = item.result === '不合格' || item.result === '已整改';
        return (
          <div
            key={`${item.pid}-${i}`}
            className={styles.item}
            onClick={failed ? () => openItem(item, groupIndex, i, 'edit') : undefined}
            data-testid="check-item"
          >
            <span className={styles.itemTitle}>{`${item.order ?? ''}.  ${item.title ?? ''}`}</span>
            <ResultBadge result={item.result} onTap={() => openItem(item, groupIndex, i, 'new')} />
          </div>
        );
      })}
    </div>
  );
}

/** A safety check form: id 0 is a new one, else a saved one for reading. */
export function SafetyInspectForm({ id }: { id: number }) {
  usePage<PageResult>();
  const form = useSafetyInspectFormState((s) => s.form);
  // The page draws only once the reply to its own id came: never a form held from before.
  const load = useDetailLoad(() => loadData(id, 0, '日常安全检查').then(() => true), [id]);
  const submit = useSubmit<PageResult>({ closeWith: PageResult.changed });
  const isNew = id === 0;
  // Until this holds, the bar gets no action at all, so a form left in the store by another page
  // cannot be submitted from here.
  const ready = load.data !== undefined && !load.stale && form !== undefined;

  const onSubmit = useCallback(() => {
    // The success toast depends on r.ok: after a refusal the page stays open with what was
    // entered, and this toast must not show.
    void submit.run(postData).then((r) => {
      if (r.ok) Toast.show('安全检查表提交成功');
    });
  }, [submit]);

  const pickType = () =>
    void submit.flow(async () => {
      const chosen = await showCheckTypeDialog(form?.title ?? '');
      // A cancelled dialog leaves the form alone. Otherwise setTitle fetches the template for the
      // index, for example 1 for 专项安全检查, and the old type stays over its own items until that
      // arrives. Choosing the type already shown reloads it as well.
      if (chosen) await setTitle(chosen.name, chosen.index);
    });

  const editArea = () =>
    void submit.flow(async () => {
      const text = await showInputTextPage({
        title: '检查范围',
        content: form?.check_area ?? '',
        hintText: '输入检查范围，例如“一层”，“一到四层”…',
      });
      // undefined means the page was left without finishing. An empty string is a valid answer and
      // clears the range.
      if (text !== undefined) setCheckArea(text);
    });

  return (
    <div className="page" data-form-id={id}>
      <MyAppBar
        title=""
        centredTitle="安全检查表"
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
                  <ClickItem
                    title="检查类型"
                    content={form.title ?? ''}
                    onTap={isNew ? pickType : undefined}
                  />
                  <ClickItem
                    title="检查范围"
                    content={form.check_area ?? ''}
                    onTap={isNew ? editArea : undefined}
                  />
                </div>
                {(form.content ?? []).map((g, i) => (
                  <GroupCard key={`${g.sub_title}-${i}`} group={g} groupIndex={i} />
                ))}
              </div>
            )
          }
        </LoadState>
      </div>
    </div>
  );
}
