import { useState } from 'react';
import { Checkbox } from 'antd-mobile';
import { usePage } from '../../../common/page_stack';
import { useSubmit, type SendReply } from '../../../common/submit';
import { MyAppBar } from '../../../widgets/app_bar';
import { MyButton } from '../../../widgets/my_button';
import styles from './mission_pages.module.css';

/** What the checklist closes with: the mission may be ended as finished. */
export const INSPECTED = 40;

export interface WorkInspectPageProps {
  /** the room task's self-inspection items */
  items: readonly string[];
  /**
   * Sends the end once every item is ticked; the page closes with 40 only once
   * it was taken, so a refused send keeps the ticks. Without it, 确认完成 closes
   * the page with 40 at once.
   */
  send?: () => Promise<SendReply>;
}

/** The self-inspection before a mission is ended as finished: every item must be ticked. */
export function WorkInspectPage({ items, send }: WorkInspectPageProps) {
  const page = usePage<typeof INSPECTED>();
  const submit = useSubmit<typeof INSPECTED>({ closeWith: INSPECTED });
  const [ticks, setTicks] = useState<boolean[]>(() => items.map(() => false));
  const allTicked = ticks.every(Boolean);
  const flip = (i: number) => setTicks((old) => old.map((t, j) => (j === i ? !t : t)));
  const confirm = () => {
    if (send) void submit.run(send);
    else page.close(INSPECTED);
  };

  return (
    <div className="page">
      <MyAppBar title="" centredTitle="任务自检" />
      <div className="page-body">
        {items.length === 0 ? (
          <div className={styles.empty}>暂无内容</div>
        ) : (
          items.map((item, i) => (
            <div
              key={`${i}-${item}`}
              className={styles.row}
              role="checkbox"
              aria-checked={ticks[i]}
              tabIndex={0}
              onClick={() => flip(i)}
              data-testid="inspect-item"
            >
              <span className={styles.rowText}>{`${i + 1}、${item}`}</span>
              <Checkbox checked={ticks[i]} />
            </div>
          ))
        )}
      </div>
      <div className={styles.bottom}>
        <MyButton
          text="确认完成"
          loading={submit.submitting}
          onPressed={allTicked ? confirm : undefined}
        />
      </div>
    </div>
  );
}
