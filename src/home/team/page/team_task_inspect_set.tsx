/*
 * Shows one mission's self-check form, keeps the entries in local state and sends them as a
 * report. A tapped row opens a numeric dialog whose result is written back into the form;
 * submitting passes the tick gate, then sends at once for status 1 or through a confirmation for
 * status 2. A successful send closes the page with PageResult.changed, which tells the opener to
 * reload. The form's steps and ticks run parallel to the mission's check_step and inspect_craft,
 * so an entry is matched to its step or item by index.
 */
import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { PageResult, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { Toast } from '../../../utils/toast';
import { readDecimal, realText } from '../../../utils/utils';
import { MyAppBar } from '../../../widgets/app_bar';
import { ClickItem } from '../../../widgets/click_item';
import type { EntryCheck } from '../../../widgets/base_dialog';
import { showNumericInputDialog } from '../../../widgets/numeric_input_dialog';
import type { TeamScheduleModel } from '../model/team_schedule_model';
import { confirmSend } from './send_dialog';
import { sendCheckReport } from './team_task_check_api';
import {
  allTicked,
  checkReportBody,
  initialForm,
  isPercent,
  stepsOf,
  type InspectForm,
} from './team_task_inspect_form';
import styles from './team_task_inspect_set.module.css';

/**
 * The date is for display: checkReportBody takes the mission and the form, so the day is not part
 * of the body.
 */
export interface TeamTaskInspectSetProps {
  mission: TeamScheduleModel;
  /** the day the list shows */
  date: string;
}

/** A share above 100 is refused with a word at 确定, never cut without one. */
const percentRefusal = (text: string) => (isPercent(text) ? undefined : '完成百分比不能大于100');

/** An entered number with at least one decimal; an untouched field shows 0. */
const shown = (n: number | undefined) => (n === undefined ? '0' : realText(n));

/** The team leader's self-check of one daily mission. */
export function TeamTaskInspectSet({ mission, date }: TeamTaskInspectSetProps) {
  const page = usePage<PageResult>();
  // The initializer runs on the first render alone; passing another mission to a mounted page
  // would keep the old entries, with steps and ticks sized for the former one.
  const [form, setForm] = useState<InspectForm>(() => initialForm(mission));
  const { submitting, run, flow } = useSubmit();
  const steps = stepsOf(mission);
  const crafts = mission.inspect_craft;
  const unit = mission.unit ?? '';

  // Digits and one point; a share also at most 100.
  const enter = async (title: string, check: EntryCheck | undefined, set: (n: number) => void) => {
    // The field is set after this await, which is why the callers pass functional updates: they
    // build on the form as it is when the dialog ends, not as it was at the tap.
    const text = await showNumericInputDialog({ title, plain: true, check });
    // When no number can be read, the field keeps its value, so a quantity never entered stays
    // undefined and is shown as 0.
    const n = readDecimal(text);
    if (n !== undefined) set(n);
  };

  // One report at a time, from 提交 through the confirmation to the reply.
  const submit = () => {
    // Status 1 passes whatever is ticked. Status 2 with ticks [true, false] stops here, before the
    // flow starts, so no dialog opens and nothing is sent.
    if (!allTicked(form)) {
      Toast.show('请完成全部自检流程');
      return;
    }
    // Wrapped in a function so that the request starts when it is called: directly by run for
    // status 1, or handed to the confirmation for status 2.
    const send = () => sendCheckReport(checkReportBody(mission, form));
    void flow(async () => {
      // An unfinished report goes without a question. If the reply is not ok, the page stays open
      // with its entries.
      if (form.status === 1) {
        if ((await run(send)).ok) page.close(PageResult.changed);
        return;
      }
      // The hand-over cannot be taken back: asked first, the dialog open until the reply.
      const reply = await confirmSend({
        title: '温馨提示',
        text: '此分项工程将提交至项目部验收，提交后将无法撤销',
        send,
      });
      // Without a reply the page stays open and the form is untouched, so the leader can change it
      // and submit again.
      if (reply) page.close(PageResult.changed);
    });
  };

  // The progress rows depend on the mission: without steps there is one overall share, otherwise
  // one row per step. Entering 60 for the first of [0, 0] maps to [60, 0], leaving the other index
  // alone. Row keys join id and index, so repeated or absent ids do not collide. Switching status
  // changes nothing but status, so ticks survive going to 未完 and back, though the list is hidden
  // meanwhile.
  return (
    <div className="page">
      <MyAppBar
        title=""
        centredTitle="每日任务验收"
        actionName="提交"
        busy={submitting}
        onAction={submit}
      />
      <div className={styles.body}>
        <ClickItem title="施工部位" content={`${mission.floor ?? ''}${mission.room ?? ''}`} />
        <ClickItem title="分项任务" content={mission.task ?? ''} />
        <ClickItem title="排班日期" content={date} />
        <ClickItem title="清单工程量" content={`${mission.qty ?? ''}${unit}`} />
        <ClickItem
          title="申报工程量"
          content={`${shown(form.quantity)}${unit}`}
          onTap={() =>
            void enter('请输入申报完成量', undefined, (n) =>
              setForm((f) => ({ ...f, quantity: n })),
            )
          }
        />
        {steps.length === 0 ? (
          <>
            <ClickItem title="累计已验量" content={`${mission.progress_finish ?? ''}%`} />
            <ClickItem
              title="当日实际完成百分比"
              content={`${shown(form.progress)}%`}
              onTap={() =>
                void enter('请输入当日完成百分比', percentRefusal, (n) =>
                  setForm((f) => ({ ...f, progress: n })),
                )
              }
            />
          </>
        ) : (
          <>
            <div className={styles.stepsDone}>
              {steps.map((s, i) => (
                <div key={`${s.id ?? ''}-${i}`} className={styles.stepLine}>
                  <span>{`${s.name ?? ''}累计验收量：`}</span>
                  <span>{`${s.step_progress_finish ?? ''}%`}</span>
                </div>
              ))}
            </div>
            {steps.map((s, i) => (
              <ClickItem
                key={`${s.id ?? ''}-${i}`}
                title={`${s.name ?? ''}今日完成百分比`}
                content={`${realText(form.steps[i] ?? 0)}%`}
                onTap={() =>
                  void enter('请输入完成百分比', percentRefusal, (n) =>
                    setForm((f) => ({ ...f, steps: f.steps.map((v, j) => (j === i ? n : v)) })),
                  )
                }
              />
            ))}
          </>
        )}
        <div className={styles.divider} />
        <div className={styles.doneRow}>
          <span>该分项工程全部工序是否完成</span>
          <span className={styles.switch} role="radiogroup" aria-label="该分项工程全部工序是否完成">
            {(
              [
                [1, ' 未完 '],
                [2, ' 完成 '],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                role="radio"
                aria-checked={form.status === value}
                className={`${styles.segment} ${form.status === value ? styles.thumb : ''}`}
                onClick={() => setForm((f) => ({ ...f, status: value }))}
              >
                {label}
              </button>
            ))}
          </span>
        </div>
        {form.status === 2 && crafts.length > 0 && (
          <div aria-label="自检项">
            <div className={styles.checkTitle}>请完成任务自检：</div>
            {crafts.map((item, i) => (
              <div key={`${i}-${item}`} className={styles.checkRow}>
                <Checkbox
                  checked={form.ticks[i] ?? false}
                  onChange={(on) =>
                    setForm((f) => ({ ...f, ticks: f.ticks.map((t, j) => (j === i ? on : t)) }))
                  }
                >
                  {`${i + 1}、${item}`}
                </Checkbox>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
