/*
 * Collects three texts and a category for a new library entry, posts them, and closes the page
 * with the result. The texts come from input dialogs, the category from a sheet over a list that
 * is loaded separately. Each answer is merged into one form state, and the confirm button works
 * only while that form is complete and no save is running.
 */
import { useState } from 'react';
import { usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { MyAppBar } from '../../../widgets/app_bar';
import { pickChoice } from '../../../widgets/choice_sheet';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { addPreset, getCategories, presetHit, type PresetForm } from './material_api';
import { EntryRow, entryTitle } from './material_entry_row';
import styles from './material_form.module.css';

/** What the entry needs before it may be saved: every text and a category. */
export function presetComplete(form: PresetForm): boolean {
  // A sortId of 0 stands for no category, the value the form starts with.
  return form.name !== '' && form.spec !== '' && form.unit !== '' && form.sortId !== 0;
}

const EMPTY: PresetForm = { name: '', spec: '', unit: '', sortId: 0 };

/**
 * The fields a text dialog may fill; sortId is left out because it is a number and comes from the
 * sheet.
 */
type TextField = 'name' | 'spec' | 'unit';

/**
 * Adds a material kind to the company's library; closes with the new entry as
 * a search hit, so the opening form takes it over at once.
 */
export function MaterialPresetAdd() {
  const page = usePage<MaterialFilterModel>();
  const [form, setForm] = useState<PresetForm>(EMPTY);
  // Kept apart from the form because the form holds only the category's id.
  const [categoryName, setCategoryName] = useState('请选择分类');
  // Merges into the latest state instead of the form seen when a dialog opened, so a late answer
  // cannot undo a change to another field.
  const change = (patch: Partial<PresetForm>) => setForm((f) => ({ ...f, ...patch }));
  const categories = useDetailLoad(getCategories);
  const { submitting, run, flow } = useSubmit();

  const enter = (label: string, field: TextField) =>
    void flow(async () => {
      // An undefined answer leaves the field as it was, while an empty string is stored and makes
      // the form incomplete again.
      const text = await showStringInputDialog({ title: entryTitle(label) });
      if (text !== undefined) change({ [field]: text });
    });

  // After a failed load the row offers to load again instead of an empty sheet.
  const loadFailed = categories.failed && !categories.running;
  const chooseCategory = () =>
    void flow(async () => {
      if (loadFailed) return categories.reload();
      // Until the first list arrives there is nothing to choose from.
      const list = categories.data;
      if (!list) return;
      // Options are identified by position, not id, so categories without an id stay distinct: the
      // answer '2' leads back to list[2].
      const choices = list.map((c, i) => ({ value: String(i), title: c.category_name ?? '' }));
      // Finds the current choice to mark it. With ids 1, 3, 4 and sortId 3 this gives 1, passed as
      // '1'; no match gives -1 and nothing is marked.
      const at = list.findIndex((c) => c.id !== undefined && c.id === form.sortId);
      const picked = await pickChoice('材料分类', choices, at >= 0 ? String(at) : undefined, {
        closeDelay: 100,
        centred: true,
        maxHeight: 500,
      });
      if (picked === undefined) return;
      const c = list[Number(picked)];
      change({ sortId: c.id ?? 0 });
      setCategoryName(c.category_name ?? '');
    });

  const save = async () => {
    // The hit is built from the same form value that was sent, plus the reply. If the save fails
    // the page stays open with its texts.
    const outcome = await run(() => addPreset(form));
    if (outcome.ok) page.close(presetHit(form, outcome.reply));
  };

  const ready = presetComplete(form) && !submitting;
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="添加材料种类" />
      <div className={styles.body}>
        <EntryRow label="材料名称" value={form.name} onTap={() => enter('材料名称', 'name')} />
        <EntryRow label="规格型号" value={form.spec} onTap={() => enter('规格型号', 'spec')} />
        <EntryRow label="计量单位" value={form.unit} onTap={() => enter('计量单位', 'unit')} />
        <ClickItem
          title="材料分类"
          content={loadFailed ? '加载失败，点击重试' : categoryName}
          onTap={chooseCategory}
        />
      </div>
      <div className={styles.bottom}>
        <MyButton
          text={submitting ? '提交中请稍候......' : '确认'}
          loading={submitting}
          onPressed={ready ? () => void save() : undefined}
        />
      </div>
    </div>
  );
}
