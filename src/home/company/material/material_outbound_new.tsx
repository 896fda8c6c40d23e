import { useState } from 'react';
import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { useDetailLoad } from '../../../common/use_detail_load';
import { lazyPage } from '../../../routers/lazy_page';
import { isWholeNumber } from '../../../utils/number_text_input_formatter';
import { Toast } from '../../../utils/toast';
import { numText } from '../../../utils/utils';
import { withoutSeparator } from '../../../utils/qr_codes';
import { MyAppBar } from '../../../widgets/app_bar';
import { showBottomSheet } from '../../../widgets/bottom_sheet';
import { pickChoice } from '../../../widgets/choice_sheet';
import { ClickItem, DIVIDER, hairline } from '../../../widgets/click_item';
import { ChipGrid } from '../../../widgets/floor_room_chips';
import { MyButton } from '../../../widgets/my_button';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import { QrView, fitsQrCode } from '../../../widgets/qr_view';
import { showStringInputDialog } from '../../worker/widget/string_input_dialog';
import type { MaterialFilterModel } from '../model/material_filter_model';
import { getOutboundTeams } from './material_outbound_api';
import {
  canConfirm,
  outboundRefusal,
  outboundText,
  startForm,
  toggleCode,
  withMaterial,
  withTeam,
  type OutboundForm,
} from './material_outbound_form';
import formStyles from './material_form.module.css';
import styles from './material_outbound_form.module.css';

const DeviceAddNew = lazyPage(() => import('./device_add_new'), 'DeviceAddNew');

/** The pick-up code over its button; the button closes the sheet as done. */
function CodeSheet({ text }: { text: string }) {
  const sheet = usePage<true>();
  return (
    <div className={styles.sheet}>
      <div className={styles.card}>
        <QrView text={text} size={250} margin={10} />
      </div>
      <div className={styles.done}>
        <MyButton text="材料领用完成" onPressed={() => sheet.close(true)} />
      </div>
    </div>
  );
}

/** The tool's pieces in the store as chips; a tap marks one for the outbound or unmarks it. */
function CodeChips({ form, onToggle }: { form: OutboundForm; onToggle: (i: number) => void }) {
  return (
    <div className={styles.codes} style={hairline(DIVIDER)} data-testid="outbound-codes">
      <span className={styles.codesTitle}>可用编号</span>
      <ChipGrid
        labels={form.codes.map((c) => `#${c}`)}
        isOn={(i) => form.marks[i] ?? false}
        onToggle={onToggle}
        tone="accent"
        small
      />
    </div>
  );
}

/**
 * The outbound form (材料出库): a team, a material the store can issue to it, a quantity or a
 * tool's pieces and a note make the pick-up code a picker of that team scans. The form sends
 * nothing; 材料领用完成 under the code closes it as changed.
 */
export function MaterialOutboundNew() {
  const page = usePage<PageResult>();
  const teams = useDetailLoad(getOutboundTeams);
  const [form, setForm] = useState(startForm);
  // The sheets, the picker and the dialogs open one at a time.
  const { flow } = useSubmit();

  const chooseTeam = () =>
    void flow(async () => {
      // A failed load would leave the sheet empty for good: the tap asks again.
      const retry = teams.data === undefined && teams.failed && !teams.running;
      const list = (retry ? await teams.loadAgain() : teams.data) ?? [];
      const picked = await pickChoice(
        '领料班组',
        list.map((t, i) => ({ value: String(i), title: t.name ?? '' })),
        undefined,
        { closeDelay: 100, centred: true, maxHeight: 500 },
      );
      if (picked !== undefined) setForm((f) => withTeam(f, list[Number(picked)]));
    });

  const teamId = form.teamId;
  const chooseMaterial =
    teamId === undefined
      ? undefined
      : () =>
          void flow(async () => {
            const hit = await openPage<MaterialFilterModel>(<DeviceAddNew teamId={teamId} />, {
              transition: 'slide',
            });
            if (hit) setForm((f) => withMaterial(f, hit));
          });

  // The code carries a whole number: a fraction, typed as it is, leaves the quantity as it was.
  const enterQuantity =
    form.spec === ''
      ? undefined
      : () =>
          void flow(async () => {
            const text = await showNumericInputDialog({ title: '领料数量', plain: true });
            if (text !== undefined && isWholeNumber(text))
              setForm((f) => ({ ...f, quantity: Number(text) }));
          });

  const enterNote = () =>
    void flow(async () => {
      const text = await showStringInputDialog({ title: '备注', check: withoutSeparator('备注') });
      if (text !== undefined) setForm((f) => ({ ...f, note: text }));
    });

  const confirm = () =>
    void flow(async () => {
      const refusal = outboundRefusal(form);
      if (refusal) {
        Toast.show(refusal);
        return;
      }
      const text = outboundText(form);
      // A note past what a code holds would give a blank sheet: say so, and keep the form.
      if (!(await fitsQrCode(text))) {
        Toast.show('备注过长，无法生成出库码');
        return;
      }
      const done = await showBottomSheet<true>(<CodeSheet text={text} />, {
        label: '出库码',
      });
      if (done) page.close(PageResult.changed);
    });

  const tool = form.isTool;
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="材料出库" />
      <div className={formStyles.body}>
        <ClickItem title="领料班组" content={form.teamName || '选择班组'} onTap={chooseTeam} />
        <ClickItem
          title="材料名称"
          content={form.materialName || '选择材料'}
          onTap={chooseMaterial}
        />
        <ClickItem title="计量单位" content={form.materialName !== '' ? form.unit : '单位'} />
        <ClickItem title="规格型号" content={form.spec || '规格型号'} />
        {!tool && <ClickItem title="计划用量" content={numText(form.planQty)} />}
        <ClickItem title="实际用量" content={numText(form.usedQty)} />
        <ClickItem title="库存数量" content={numText(form.stock)} />
        {tool && <CodeChips form={form} onToggle={(i) => setForm((f) => toggleCode(f, i))} />}
        {!tool && (
          <ClickItem title="出库数量" content={numText(form.quantity)} onTap={enterQuantity} />
        )}
        {!tool && <ClickItem title="备注" content={form.note} onTap={enterNote} />}
      </div>
      <div className={formStyles.bottom}>
        <MyButton text="确定" onPressed={canConfirm(form) ? confirm : undefined} />
      </div>
    </div>
  );
}
