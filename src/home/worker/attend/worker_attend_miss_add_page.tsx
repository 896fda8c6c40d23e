/*
 * Shows the form for a missed check-in and files it. Each of its three rows opens a picker whose
 * answer is merged into one form state, and the button gets no handler until all three fields are
 * set. Submitting runs postMissout through useSubmit, which judges the reply with closesForm and
 * closes the page with true when it passes.
 */
import { useState } from 'react';
import { useSubmit, type SendReply } from '../../../common/submit';
import { Toast } from '../../../utils/toast';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { SimpleItem } from '../../../widgets/simple_item';
import { postMissout, type MissForm, type MissReply, type MissRequestType } from './attend_api';
import { choiceTitle, pickChoice, type Choice } from '../../../widgets/choice_sheet';
import { pickTime } from './time_sheet';
import styles from './attend.module.css';

/**
 * The day sheet's module is loaded on the first tap. Months count from 0, so the range runs from
 * March 2018 to June 2099.
 */
const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    m.pickDay({ first: new Date(2018, 2, 5), last: new Date(2099, 5, 7) }),
  );

/** What a row shows until it is filled. */
export const UNSET = '请输入';

export const DIRECTIONS: readonly Choice[] = [
  { value: '0', title: '上班' },
  { value: '1', title: '下班' },
];

/**
 * The placeholder doubles as the empty value of date and time, so both are compared with UNSET; a
 * plain truthiness test would let it through.
 */
export function canSubmitMiss(form: MissForm): boolean {
  return form.direction !== '' && form.date !== UNSET && form.time !== UNSET;
}

/** Filed (0) and refused as a duplicate (-1) both close the form; anything else keeps it. */
const closesForm = (reply: SendReply) => {
  // A reply without a status reads as undefined here, matches neither number and keeps the form
  // open.
  const status = (reply as MissReply).status;
  return status === 0 || status === -1;
};

/** A request to add a forgotten punch: type 2 for a worker, 1 for a team leader. */
export function WorkerAttendMissAddPage({ type }: { type: MissRequestType }) {
  const [form, setForm] = useState<MissForm>({ date: UNSET, time: UNSET, direction: '' });
  const { submitting, run } = useSubmit<boolean>({ isOk: closesForm, closeWith: true });
  // Pickers answer later, so the patch is merged into the state of that moment, not into the form
  // as it was when the row was tapped.
  const change = (patch: Partial<MissForm>) => setForm((f) => ({ ...f, ...patch }));

  const submit = async () => {
    const out = await run(() => postMissout(form, type));
    // closesForm accepts -1, so out.ok is true for a duplicate as well, and the status has to be
    // checked again to tell the user that nothing was filed.
    if (out.ok && out.reply.status === -1) Toast.show('提交失败，该日期时间段已有考勤记录');
  };

  return (
    <div className="page">
      <MyAppBar title="考勤遗漏补录" />
      <div className={styles.form}>
        <div className={styles.formRows}>
          <SimpleItem
            title="补录日期"
            content={form.date}
            onTap={() => void pickDay().then((date) => date && change({ date }))}
          />
          <SimpleItem
            title="补录时间"
            content={form.time}
            onTap={() => void pickTime().then((time) => time && change({ time }))}
          />
          <SimpleItem
            title="出入方向"
            content={choiceTitle(DIRECTIONS, form.direction)}
            onTap={() =>
              void pickChoice('出入方向', DIRECTIONS, form.direction).then(
                (direction) => direction !== undefined && change({ direction }),
              )
            }
          />
        </div>
        <div className={styles.submit}>
          <MyButton
            text="提交申请"
            loading={submitting}
            onPressed={canSubmitMiss(form) ? () => void submit() : undefined}
          />
        </div>
      </div>
    </div>
  );
}
