import { useState, type ReactNode } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { MyIcon } from '../../../widgets/icons';
import { ProgressGraphicPage } from './progress_graphic_page';
import { ProgressPlan } from './progress_plan';
import { TeamDailyProgress } from './team_daily_progress';
import styles from './progress_management.module.css';

const GREY = '#9E9E9E';
const BLUE = '#3296FA';

const TABS: { label: string; code: number }[] = [
  { label: '进度计划', code: 0xe609 },
  { label: '形象进度', code: 0xe617 },
  { label: '劳务队进度', code: 0xe713 },
];
const TEAM_TAB = 2;

/**
 * The progress home of the open project. The plan and the visual progress keep
 * their state while hidden; the labour-team list is built anew each time it is shown.
 */
export function ProgressManagement() {
  const [type] = useState(() => currentUser()?.type ?? 0);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  if (type >= 6) return <TeamDailyProgress />;

  const pages: ReactNode[] = [<ProgressPlan key="p" />, <ProgressGraphicPage key="g" />, null];
  const select = (i: number) => {
    setIndex(i);
    setShown((old) => (old.has(i) ? old : new Set([...old, i])));
  };

  return (
    <div className="page">
      <div className={styles.pages}>
        {TABS.map((t, i) => (
          <div
            key={t.label}
            className={`${styles.slot} ${i === index ? '' : styles.hidden}`}
            aria-hidden={i !== index || undefined}
            data-bottom-page={i}
          >
            {i === TEAM_TAB ? i === index && <TeamDailyProgress /> : shown.has(i) ? pages[i] : null}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist" aria-orientation="horizontal">
        {TABS.map((t, i) => {
          const selected = i === index;
          return (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.itemSelected : ''}`}
              onClick={() => select(i)}
            >
              <MyIcon code={t.code} size={24} color={selected ? BLUE : GREY} />
              <span className={styles.label}>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
