import { useState } from 'react';
import { PageResult } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { currentUser } from '../../../provider/user_stete';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { isWholeNumber } from '../../../utils/number_text_input_formatter';
import { numText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import type { MaterialModel } from '../../worker/model/material_model';
import { saveTeamDeclare, type TeamDeclareForm } from './team_material_api';
import styles from './team_material.module.css';

// The wheel loads with its first use.
const pickUseDate = () =>
  import('../../../widgets/day_sheet').then(({ pickDay, PLATFORM_DAY_RANGE }) =>
    pickDay({ first: PLATFORM_DAY_RANGE.first, last: PLATFORM_DAY_RANGE.last }),
  );

export interface TeamMaterialDeclareNewProps {
  /** the declaration changed; absent for a new one */
  id?: number;
  materialId?: number;
  name?: string;
  spec?: string;
  quantity?: number;
  /** "YYYY-MM-DD" */
  useDate?: string;
  purpose?: string;
}

/** The form as it opens: what was handed over, else empty; the unit is never handed over. */
export function startTeamForm(p: TeamMaterialDeclareNewProps): TeamDeclareForm {
  return {
    materialId: p.materialId ?? 0,
    name: p.name ?? '',
    spec: p.spec ?? '',
    quantity: p.quantity ?? 0,
    unit: '',
    useDate: p.useDate ?? '',
    purpose: p.purpose ?? '',
  };
}

/** The button's text by the id opened with, and whether it may send: a day and a quantity. */
export function declareButton(id: number | undefined, form: TeamDeclareForm) {
  return {
    text: id ? '修改申报' : '提交申报',
    enabled: form.useDate !== '' && form.quantity !== 0,
  };
}

/**
 * The team leader's declaration "物资需求申报": a material of the team's plan, the
 * quantity, purpose and day of use. A save closes the form as changed.
 */
export function TeamMaterialDeclareNew(props: TeamMaterialDeclareNewProps) {
  const { id } = props;
  const [form, setForm] = useState(() => startTeamForm(props));
  const [teamId] = useState(() => currentUser()?.team_id ?? 0);
  const change = (patch: Partial<TeamDeclareForm>) => setForm((f) => ({ ...f, ...patch }));
  const { submitting, run, flow } = useSubmit({ closeWith: PageResult.changed });

  // The picker, the dialogs and the wheel open one at a time, and not during a save.
  const pickMaterial = () =>
    void flow(() =>
      NavigatorUtils.pushResult<MaterialModel>(paths.materialNameSelect(teamId), (m) =>
        change({
          materialId: m.id ?? 0,
          name: m.name ?? '',
          spec: m.spec ?? '',
          unit: m.unit ?? '',
        }),
      ),
    );

  // The quantity is a whole number: a fraction, typed as it is, leaves it as it was.
  const enterQuantity = () =>
    void flow(async () => {
      const text = await showNumericInputDialog({ title: '申报数量', plain: true });
      if (text !== undefined && isWholeNumber(text)) change({ quantity: Number(text) });
    });

  const enterPurpose = () =>
    void flow(async () => {
      const text = await showStringInputDialog({ title: '材料用途' });
      if (text !== undefined) change({ purpose: text });
    });

  const pickDate = () =>
    void flow(async () => {
      const day = await pickUseDate();
      if (day !== undefined) change({ useDate: day });
    });

  const button = declareButton(id, form);

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="物资需求申报" />
      <div className={styles.formBody}>
        <ClickItem title="材料名称" content={form.name || '选择材料'} onTap={pickMaterial} />
        <ClickItem title="规格型号" content={form.spec || '规格型号'} />
        <ClickItem
          title="申报数量"
          content={`${numText(form.quantity)}${form.unit}`}
          onTap={enterQuantity}
        />
        <ClickItem title="材料用途" content={form.purpose} onTap={enterPurpose} />
        <ClickItem title="使用日期" content={form.useDate} onTap={pickDate} />
      </div>
      <div className={styles.formBottom}>
        <MyButton
          text={button.text}
          loading={submitting}
          onPressed={
            button.enabled ? () => void run(() => saveTeamDeclare(id ?? 0, form)) : undefined
          }
        />
      </div>
    </div>
  );
}
