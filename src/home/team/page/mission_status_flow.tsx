import { useRef, useState } from 'react';
import { Radio } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { useSubmit } from '../../../common/submit';
import { lazyPage } from '../../../routers/lazy_page';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { paths } from '../../../routers/paths';
import { formatNumberInput } from '../../../utils/number_text_input_formatter';
import { Toast } from '../../../utils/toast';
import { AppNavigator } from '../../../widgets/app_navigator';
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

/** Which bar a mission status shows. */
export type MissionBar = 'start' | 'running' | 'stopped' | 'done';

export function barOf(status: number | undefined): MissionBar {
  if (status === 20) return 'start';
  if (status === 30) return 'running';
  if (status === STOPPED) return 'stopped';
  return 'done';
}

/**
 * The day quantity as typed: digits and one point only, a lone point read as
 * "0.", so what goes out reads as a decimal.
 */
export function dayQuantityText(old: string, typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  if ((kept.match(/\./g) ?? []).length > 1) return old;
  return formatNumberInput({ text: old, cursor: 0 }, { text: kept, cursor: 0 }).text;
}

interface FinishDialogProps {
  unit: string;
  /** each change of the quantity field, as kept */
  onQuantity: (quantity: string) => void;
  /** sends the end with the kept quantity; true once the backend took it */
  end: () => Promise<boolean>;
}

/**
 * "施工完成情况". "活没完" ends the mission from here and the dialog stays open,
 * with what was typed, until the end is taken; "活干完了" closes it with true,
 * for the self-inspection to come first.
 */
function FinishDialog({ unit, onQuantity, end }: FinishDialogProps) {
  const page = usePage<boolean>();
  const [done, setDone] = useState(false);
  const [quantity, setQuantity] = useState('');
  const confirm = async () => {
    if (quantity === '') {
      Toast.show('请输入当日工作量');
      return;
    }
    if (done) page.close(true);
    else if (await end()) page.close();
  };
  return (
    <BaseDialog title="施工完成情况" onConfirm={() => void confirm()}>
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
              className={dialogFieldStyles.field}
              inputMode="decimal"
              autoComplete="off"
              value={quantity}
              onChange={(e) => {
                const next = dayQuantityText(quantity, e.currentTarget.value);
                setQuantity(next);
                onQuantity(next);
              }}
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
  const action = useSingleFlight();
  const submit = useSubmit();
  const status = record.mission_info?.mission_status;
  // What was last typed in the end-of-work dialog; every status change sends it.
  const dayQuantity = useRef('');

  const send = async (next: 30 | 40) => {
    const outcome = await submit.run(() =>
      setMissionStatus(missionStatusBody(id, next, dayQuantity.current, record)),
    );
    if (outcome.ok) onStatus(next);
    return outcome.ok;
  };

  const startOrContinue = (content: string) =>
    void action.run(async () => {
      if (await confirmText(content)) await send(30);
    });

  const pause = () =>
    void action.run(() =>
      NavigatorUtils.pushResult<number>(paths.missionPause(record.id ?? id), (result) => {
        if (result !== STOPPED) return;
        onStatus(STOPPED);
        reload();
      }),
    );

  const finish = () =>
    void action.run(async () => {
      dayQuantity.current = '';
      const inspectFirst = await showDialog<boolean>(
        <FinishDialog
          unit={record.unit ?? ''}
          onQuantity={(q) => (dayQuantity.current = q)}
          end={() => send(40)}
        />,
      );
      if (!inspectFirst) return;
      // The checklist stays open, ticks and all, until the end is taken.
      await AppNavigator.pushResult<number>(
        <WorkInspectPage items={record.inspect_craft} onConfirm={() => send(40)} />,
        () => undefined,
      );
    });

  const bar = barOf(status);
  return (
    <div className={styles.bar} data-testid="mission-bar">
      {bar === 'start' && (
        <MyButton text="工作开始" onPressed={() => startOrContinue('您确定要开始工作吗？')} />
      )}
      {bar === 'running' && (
        <>
          <MyButton text="工作暂停" backgroundColor="#FF7904" onPressed={pause} />
          <MyButton text="工作结束" backgroundColor="#3296FA" onPressed={finish} />
        </>
      )}
      {bar === 'stopped' && (
        <MyButton text="工作继续" onPressed={() => startOrContinue('您确定可以继续工作吗？')} />
      )}
      {bar === 'done' && <MyButton text="排班工作已完成" />}
    </div>
  );
}
