/*
 * A form for one expense, held in a single ExpenseForm state. Tapping a row opens a dialog or
 * picker, whose answer is merged into that state; quantity and unit price also recompute the
 * total. The date and category pickers are imported on demand and run through the flow of the same
 * submit object that later posts the form. The submit button is enabled only while isValid accepts
 * the form, and a successful save closes the page with PageResult.changed, which the list behind
 * it uses to reload.
 */
import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { currentUser } from '../../../provider/user_stete';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem, DIVIDER, hairline, rowTapProps } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import { addSpending } from './cost_register_api';
import { isValid, newExpenseForm, totalText, type ExpenseForm } from './expense_form';
import styles from './cost_actual_register_add.module.css';

/**
 * Keys of ExpenseForm that a dialog may write directly. The total is left out on purpose of
 * typing: it is derived from number and unitPrice and must not be set alone.
 */
type TextField = 'agent' | 'detail' | 'type' | 'unit' | 'desc';
type NumberField = 'number' | 'unitPrice';

const WHEEL_ITEM = { color: '#000000', fontSize: 17 };

/**
 * Without onTap the row is display only, as for the total. The default hint is built from the
 * label, so "单位" gives "请输入单位"; an empty string counts as no value and shows the hint.
 */
function EntryRow({
  label,
  value,
  hint = `请输入${label}`,
  onTap,
}: {
  label: string;
  value: string;
  /** what an empty value shows, in grey */
  hint?: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={`${styles.row} ${onTap ? styles.tappable : ''}`}
      style={hairline(DIVIDER)}
      {...rowTapProps(onTap)}
      data-testid="entry-row"
    >
      <span className={styles.label}>{label}</span>
      {value !== '' ? (
        <span className={styles.value}>{value}</span>
      ) : (
        <span className={styles.hint}>{hint}</span>
      )}
    </div>
  );
}

/** Registers one expense of the current project; closes with `changed` once it is saved. */
export function RegisterAddNew() {
  // The initializer function runs once, at the first render, so the agent starts as the user
  // signed in at that moment and a later change of user does not overwrite what was typed. With no
  // user it starts empty.
  const [form, setForm] = useState<ExpenseForm>(() =>
    newExpenseForm(currentUser()?.username ?? ''),
  );
  // Merges into the latest state, not the form captured at render: dialogs answer later, and
  // spreading a captured form could undo a change made in between.
  const change = (patch: Partial<ExpenseForm>) => setForm((f) => ({ ...f, ...patch }));
  const submit = useSubmit<PageResult>({ closeWith: PageResult.changed });

  // Each dialog starts empty, whatever the row holds.
  const enterText = (label: string, field: TextField) => () =>
    void showStringInputDialog({ title: `请输入${label}` }).then(
      (text) => text !== undefined && change({ [field]: text }),
    );

  // Only a non-negative decimal; the total follows from the other value as it is now.
  const enterNumber = (label: string, field: NumberField) => () =>
    void showNumericInputDialog({ title: `请输入${label}`, plain: true }).then((text) => {
      // Undefined means that no value was given, so the row keeps its old one. An empty string is
      // not undefined and would be stored.
      if (text === undefined) return;
      setForm((f) => {
        // The new text must be in place before the total is computed. With number "3" held and
        // unit price "2.5" entered, totalText receives "3" and "2.5"; both fields and the total
        // then change in one update.
        const next = { ...f, [field]: text };
        return { ...next, total: totalText(next.number, next.unitPrice) };
      });
    });

  // The wheels load at the first tap; a second tap while they load opens nothing more, and
  // a tap after a failed load tries again.
  const choose = (fn: () => Promise<void>) => void submit.flow(fn).catch(() => undefined);

  const chooseDate = () =>
    choose(async () => {
      const { PLATFORM_DAY_RANGE, pickDay } = await import('../../../widgets/day_sheet');
      const day = await pickDay({ first: PLATFORM_DAY_RANGE.first, last: PLATFORM_DAY_RANGE.last });
      if (day !== undefined) change({ date: day });
    });

  const chooseCategory = () =>
    choose(async () => {
      // Picker and API module load side by side; if either import fails the whole step rejects and
      // the form stays as it was.
      const [{ pickCostCategory }, { getCostCategories }] = await Promise.all([
        import('../../../widgets/cost_category_picker'),
        import('./cost_category_api'),
      ]);
      const choice = await pickCostCategory(getCostCategories, WHEEL_ITEM);
      if (!choice) return;
      const { category, subCategory } = choice;
      // Names and ids go in as one patch, so the form never pairs the name of one category with
      // the id of another. Missing names become empty and missing ids 0.
      change({
        subjectName: category.category_name ?? '',
        subjectId: category.category_id ?? 0,
        subSubjectName: subCategory.sub_name ?? '',
        subSubjectId: subCategory.sub_id ?? 0,
      });
    });

  const post = () => void submit.run(() => addSpending(form));

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="添加报销记账" />
      <div className={styles.body}>
        <EntryRow label="经办人" value={form.agent} onTap={enterText('经办人', 'agent')} />
        <EntryRow label="日期" value={form.date} onTap={chooseDate} />
        <EntryRow label="名称描述" value={form.detail} onTap={enterText('名称描述', 'detail')} />
        <EntryRow label="规格型号" value={form.type} onTap={enterText('规格型号', 'type')} />
        <EntryRow label="数量" value={form.number} onTap={enterNumber('数量', 'number')} />
        <EntryRow label="单位" value={form.unit} onTap={enterText('单位', 'unit')} />
        <EntryRow label="单价" value={form.unitPrice} onTap={enterNumber('单价', 'unitPrice')} />
        <EntryRow label="总价" value={form.total} hint="0" />
        <ClickItem
          title="费用分类"
          content={
            form.subSubjectName === '' ? '选择分类' : `${form.subjectName}${form.subSubjectName}`
          }
          onTap={chooseCategory}
        />
        <EntryRow label="备注" value={form.desc} onTap={enterText('备注', 'desc')} />
      </div>
      <div className={styles.submit}>
        <MyButton
          text="提交"
          loading={submit.submitting}
          onPressed={isValid(form) ? post : undefined}
        />
      </div>
    </div>
  );
}
