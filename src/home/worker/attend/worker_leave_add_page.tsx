/*
 * Collects a leave date and a part of the day, then posts them. Both answers live in one form
 * object that the pickers patch; canSubmitLeave keeps the button without a handler until both are
 * set, and a successful post closes the page with true for its opener.
 */
import { useState } from 'react';
import { useSubmit } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { SimpleItem } from '../../../widgets/simple_item';
import { postLeave, type LeaveForm } from './attend_api';
import { choiceTitle, pickChoice, type Choice } from '../../../widgets/choice_sheet';
import { UNSET } from './worker_attend_miss_add_page';
import styles from './attend.module.css';

// Leave is asked for today or later.
const pickDay = () =>
  import('../../../widgets/day_sheet').then((m) =>
    m.pickDay({ first: m.dayFrom(0), last: new Date(2099, 5, 7) }),
  );

/**
 * The value is what the form holds and posts, the title only what is shown: picking 半天（上午） stores
 * 上午.
 */
export const LEAVE_PARTS: readonly Choice[] = [
  { value: '上午', title: '半天（上午）' },
  { value: '下午', title: '半天（下午）' },
  { value: '全天', title: '全天' },
];

/**
 * The two fields have different empty marks: UNSET, which also serves as the date row's text, and
 * an empty string for the time.
 */
export function canSubmitLeave(form: LeaveForm): boolean {
  return form.time !== '' && form.date !== UNSET;
}

/** A worker's request for a day, or half a day, of leave. */
export function WorkerLeaveAddPage() {
  const [form, setForm] = useState<LeaveForm>({ date: UNSET, time: '' });
  const { submitting, run } = useSubmit<boolean>({ closeWith: true });
  // Patches the latest state, not the form of the render that opened the picker, as a pick arrives
  // later and must not undo another change.
  const change = (patch: Partial<LeaveForm>) => setForm((f) => ({ ...f, ...patch }));

  return (
    <div className="page">
      <MyAppBar title="请假申请" />
      <div className={styles.form}>
        <div className={styles.formRows}>
          <SimpleItem
            title="请假日期"
            content={form.date}
            onTap={() => void pickDay().then((date) => date && change({ date }))}
          />
          <SimpleItem
            title="请假时长"
            content={choiceTitle(LEAVE_PARTS, form.time)}
            onTap={() =>
              void pickChoice('请假时长', LEAVE_PARTS, form.time).then(
                (time) => time !== undefined && change({ time }),
              )
            }
          />
        </div>
        <div className={styles.submit}>
          <MyButton
            text="提交申请"
            loading={submitting}
            onPressed={canSubmitLeave(form) ? () => void run(() => postLeave(form)) : undefined}
          />
        </div>
      </div>
    </div>
  );
}
