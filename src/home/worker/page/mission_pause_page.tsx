import { useState } from 'react';
import { Radio } from 'antd-mobile';
import { useSubmit } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import { pauseMission } from '../../team/page/mission_detail_api';
import styles from './mission_pages.module.css';

/** What the page closes with once the mission is stopped. */
export const PAUSED = 31;

const REASONS = ['现场跟图纸不符', '材料工具不到位', '停水停电', '其他工种影响施工', '其他原因'];

export interface MissionPausePageProps {
  /** the mission's id */
  id: number;
}

/** Stops a running mission with one of the fixed reasons. */
export function MissionPausePage({ id }: MissionPausePageProps) {
  const [reason, setReason] = useState('');
  // One stop at a time; a refusal shows its message and keeps the choice.
  const submit = useSubmit<typeof PAUSED>({ closeWith: PAUSED });

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="请选择任务停工原因" />
      <div className="page-body">
        <Radio.Group value={reason} onChange={(v) => setReason(String(v))}>
          {REASONS.map((r) => (
            <div key={r} className={styles.row}>
              <Radio value={r} block>
                {r}
              </Radio>
            </div>
          ))}
        </Radio.Group>
      </div>
      <div className={styles.bottom}>
        <MyButton
          text="确认停工"
          loading={submit.submitting}
          onPressed={() => void submit.run(() => pauseMission(id, reason))}
        />
      </div>
    </div>
  );
}
