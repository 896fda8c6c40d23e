import { useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { openPage, usePage } from '../../../common/page_stack';
import { useSubmit, type SendReply } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import {
  NOT_A_NUMBER,
  readsAsNumber,
  useNumberInput,
} from '../../../utils/number_text_input_formatter';
import { Toast } from '../../../utils/toast';
import {
  BaseDialog,
  DialogFieldBox,
  DialogText,
  dialogFieldStyles,
  showBaseDialog,
  showDialog,
} from '../../../widgets/base_dialog';
import { MyButton } from '../../../widgets/my_button';
import type { MissionDetailModel } from '../model/mission_detail_model';
import { missionStatusBody, setMissionStatus } from './mission_detail_api';
import styles from './team_task_detail_page.module.css';

// The status flow of a mission (start, stop, continue, end), shared by the
// team leader's and the worker's mission details.

const WorkInspectPage = lazyPage(
  () => import('../../worker/page/work_inspect_page'),
  'WorkInspectPage',
);

const STOPPED = 31;
const FINISHED = 40;

/** Which bar a mission status shows. */
export type MissionBar = 'start' | 'running' | 'stopped' | 'done';

export function barOf(status: number | undefined): MissionBar {
  if (status === 20) return 'start';
  if (status === 30) return 'running';
  if (status === STOPPED) return 'stopped';
  return 'done';
}

/**
 * Why the day quantity cannot go, judged on the whole text at 确定 (every key
 * stays as typed): empty, or not digits with one point, so what goes out reads
 * as a decimal.
 */
export function dayQuantityRefusal(text: string): string | undefined {
  if (text === '') return '请输入当日工作量';
  return readsAsNumber(text, true) ? undefined : NOT_A_NUMBER;
}

interface FinishDialogProps {
  unit: string;
  /** each change of the quantity field, as kept */
  onQuantity: (quantity: string) => void;
  /** sends the end with the kept quantity */
  end: () => Promise<SendReply>;
}

/** How the end-of-work dialog closed: the end was taken, or the self-inspection comes first. */
type Finish = 'ended' | 'inspect';

/**
 * "施工完成情况". "活没完" ends the mission from here and the dialog stays open,
 * with what was typed, until the end is taken; "活干完了" closes it for the
 * self-inspection to come first.
 */
function FinishDialog({ unit, onQuantity, end }: FinishDialogProps) {
  const page = usePage<Finish>();
  const submit = useSubmit<Finish>({ closeWith: 'ended' });
  const [done, setDone] = useState(false);
  const input = useNumberInput('', onQuantity);
  const quantity = input.text;
  const confirm = () => {
    const refusal = dayQuantityRefusal(quantity);
    if (refusal !== undefined) {
      Toast.show(refusal);
      return;
    }
    if (done) page.close('inspect');
    else void submit.run(end);
  };
  return (
    <BaseDialog title="施工完成情况" busy={submit.submitting} onConfirm={confirm}>
      <div className={styles.finishBody}>
        <Radio.Group
          value={done ? '任务完成' : '任务未完'}
          onChange={(v) => setDone(v === '任务完成')}
        >
          <div className={styles.choice}>
            <Radio value="任务未完" block>
              活没完，明天接着干
            </Radio>
          </div>
          <div className={styles.choice}>
            <Radio value="任务完成" block>
              活干完了
            </Radio>
          </div>
        </Radio.Group>
        <div className={styles.dialogLine} />
        <label className={styles.quantityLabel}>
          {`今日完成工程量(${unit})`}
          <DialogFieldBox size="short">
            <input
              {...input.bind}
              className={dialogFieldStyles.field}
              inputMode="decimal"
              autoComplete="off"
              data-testid="day-quantity"
            />
          </DialogFieldBox>
        </label>
      </div>
    </BaseDialog>
  );
}

const confirmText = (content: string) =>
  showBaseDialog<boolean>({ title: '提示', content: <DialogText>{content}</DialogText> });

export interface MissionStatusBarProps {
  /** the mission's id as the page was opened with it */
  id: number;
  record: MissionDetailModel;
  /** a status change that the backend took */
  onStatus: (status: number) => void;
  /** loads the record again (the stop-work reason is shown from it) */
  reload: () => void;
}

/**
 * The bottom bar of a mission: its buttons by status. One action at a time:
 * a tap while a dialog, the stop-work page or a send is open is ignored.
 */
export function MissionStatusBar({ id, record, onStatus, reload }: MissionStatusBarProps) {
  const submit = useSubmit();
  const status = record.mission_info?.mission_status;
  // What was last typed in the end-of-work dialog; every status change sends it.
  const dayQuantity = useRef('');

  const sendStatus = (next: 30 | 40) =>
    setMissionStatus(missionStatusBody(id, next, dayQuantity.current, record));

  const startOrContinue = (content: string) =>
    void submit
      .ask(
        () => confirmText(content),
        () => sendStatus(30),
      )
      .then((outcome) => {
        if (outcome.ok) onStatus(30);
      });

  const pause = () =>
    void submit.flow(async () => {
      const result = await NavigatorUtils.push<number>(paths.missionPause(record.id ?? id));
      if (result !== STOPPED) return;
      onStatus(STOPPED);
      reload();
    });

  const finish = () =>
    void submit.flow(async () => {
      dayQuantity.current = '';
      const end = () => sendStatus(FINISHED);
      const closed = await showDialog<Finish>(
        <FinishDialog
          unit={record.unit ?? ''}
          onQuantity={(q) => (dayQuantity.current = q)}
          end={end}
        />,
      );
      if (closed === 'ended') onStatus(FINISHED);
      if (closed !== 'inspect') return;
      // The checklist sends the end itself and stays open, ticks and all, until it is taken.
      const inspected = await openPage<number>(
        <WorkInspectPage items={record.inspect_craft} send={end} />,
        { transition: 'slide' },
      );
      if (inspected === FINISHED) onStatus(FINISHED);
    });

  const bar = barOf(status);
  return (
    <div className={styles.bar} data-testid="mission-bar">
      {bar === 'start' && (
        <MyButton
          text="工作开始"
          loading={submit.submitting}
          onPressed={() => startOrContinue('您确定要开始工作吗？')}
        />
      )}
      {bar === 'running' && (
        <>
          <MyButton text="工作暂停" backgroundColor="#FF7904" onPressed={pause} />
          <MyButton text="工作结束" backgroundColor="#3296FA" onPressed={finish} />
        </>
      )}
      {bar === 'stopped' && (
        <MyButton
          text="工作继续"
          loading={submit.submitting}
          onPressed={() => startOrContinue('您确定可以继续工作吗？')}
        />
      )}
      {bar === 'done' && <MyButton text="排班工作已完成" />}
    </div>
  );
}
