/*
 * Fills in a material declaration and sends it. startForm turns a record, or nothing, into the one
 * DeclareForm object held in state, and the search, dialogs and day wheel each merge their answer
 * into it through change. The rows below the search appear once a material has been chosen, and
 * the button works once a day is set as well. Saving hands the whole form to saveDeclare through
 * run, while everything that opens on top goes through flow.
 */
import { useState } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { InfoListItem } from '../../../widgets/info_list_item';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import type { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { saveDeclare, searchLibrary, type DeclareForm } from './material_api';
import { EntryRow, LibrarySearch, entryTitle } from './material_entry_row';
import styles from './material_form.module.css';

const MaterialPresetAdd = lazyPage(() => import('./material_preset_add'), 'MaterialPresetAdd');

// The wheel loads with its first use.
const pickUseDate = () =>
  import('../../../widgets/day_sheet').then(({ pickDay, PLATFORM_DAY_RANGE }) =>
    pickDay({ first: PLATFORM_DAY_RANGE.first, last: PLATFORM_DAY_RANGE.last }),
  );

/** The form as it starts: from the declaration changed, or empty with the quantity 1. */
export function startForm(record?: CompanyMaterialDeclareModel): DeclareForm {
  // The empty material name marks that nothing is chosen yet, which keeps the rows hidden.
  if (!record)
    return {
      materialId: 0,
      materialName: '',
      materialSpec: '',
      unit: '',
      useDate: '',
      purpose: '',
      note: '',
      qty: '1',
    };
  // Absent texts become '' because the form holds no undefined values. The quantity turns into
  // text, as in 10 to '10' or 12.5 to '12.5', and stays text until it is sent.
  return {
    materialId: record.material_id ?? 0,
    materialName: record.material_name ?? '',
    materialSpec: record.material_type ?? '',
    unit: record.unit ?? '',
    useDate: record.use_date ?? '',
    purpose: record.purpose ?? '',
    note: record.note ?? '',
    qty: numText(record.qty),
  };
}

/**
 * The two are read separately: record only fills the form, and id only goes out with the save. For
 * a change, the caller has to pass both, since record.id is not looked at.
 */
export interface MaterialDeclareAddProps {
  /** the declaration's id; 0 for a new one */
  id: number;
  /** the declaration changed */
  record?: CompanyMaterialDeclareModel;
}

/**
 * The fields enter may write; they must be text fields of DeclareForm, as the dialog's answer is
 * stored as it comes.
 */
type TextField = 'qty' | 'purpose' | 'note';

/**
 * Creates or changes a declaration: a material found in the company's library
 * (or added to it here), the quantity, use, remarks and planned day. A save
 * closes the form as changed.
 */
export function MaterialDeclareAdd({ id, record }: MaterialDeclareAddProps) {
  // Runs on the first render only, so a later record prop does not overwrite what was entered.
  const [form, setForm] = useState(() => startForm(record));
  // Merges into the latest state and not into the form of the render that opened a dialog, so an
  // answer arriving late keeps the other fields.
  const change = (patch: Partial<DeclareForm>) => setForm((f) => ({ ...f, ...patch }));
  const { submitting, run, flow } = useSubmit({ closeWith: PageResult.changed });

  // Replaces the four material fields together, so name, spec and unit cannot belong to different
  // materials. Quantity, use, remarks and day stay as entered.
  const choose = (m: MaterialFilterModel) =>
    change({
      materialId: m.id ?? 0,
      materialName: m.materialName ?? '',
      materialSpec: m.materialSpec ?? '',
      unit: m.unit ?? '',
    });

  // Dialogs, the wheel and the library entry open one at a time, and not during a save.
  const addToLibrary = () =>
    void flow(async () => {
      const entry = await openPage<MaterialFilterModel>(<MaterialPresetAdd />, {
        transition: 'slide',
      });
      // Going back without adding gives no entry, and the earlier choice stays.
      if (entry) choose(entry);
    });

  const enter = (label: string, field: TextField) =>
    void flow(async () => {
      const title = entryTitle(label);
      // A quantity is digits with one point at most: no sign, no exponent.
      const text =
        field === 'qty'
          ? await showNumericInputDialog({ title, plain: true })
          : await showStringInputDialog({ title });
      // Only undefined counts as cancelled. An empty text is an answer and would clear the field.
      if (text !== undefined) change({ [field]: text });
    });

  const pickDate = () =>
    void flow(async () => {
      const day = await pickUseDate();
      if (day !== undefined) change({ useDate: day });
    });

  const chosen = form.materialName !== '';
  // A new form with a material but useDate '' is not ready; a record dated 2023-06-16 is ready at
  // once. Use and remarks may stay empty.
  const ready = chosen && form.useDate !== '' && !submitting;

  // Leaving onPressed undefined is what disables the button. The save sends the form as of the
  // render the press happened in.
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="材料申报单" />
      <div className={styles.body}>
        <div className={styles.search}>
          <LibrarySearch search={searchLibrary} onPick={choose} onAdd={addToLibrary} />
        </div>
        {chosen && (
          <>
            <InfoListItem label="材料名称" content={form.materialName} />
            <InfoListItem label="规格型号" content={form.materialSpec} />
            <InfoListItem label="单位" content={form.unit} />
            <EntryRow label="使用数量" value={form.qty} onTap={() => enter('使用数量', 'qty')} />
            <EntryRow
              label="部位用途"
              value={form.purpose}
              onTap={() => enter('部位用途', 'purpose')}
            />
            <EntryRow label="备注事项" value={form.note} onTap={() => enter('备注事项', 'note')} />
            <ClickItem title="计划使用日期" content={form.useDate} onTap={pickDate} />
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <MyButton
          text={submitting ? '提交中请稍候......' : '确认'}
          loading={submitting}
          onPressed={ready ? () => void run(() => saveDeclare(id, form)) : undefined}
        />
      </div>
    </div>
  );
}
