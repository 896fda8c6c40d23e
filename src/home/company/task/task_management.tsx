import { useState, type ReactNode } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { MyIcon } from '../../../widgets/icons';
import { TaskAcceptPage } from './task_accept_page';
import { TaskDispatchPage } from './task_dispatch_page';
import { TaskAssignPricePage } from './task_assign_price';
import { TaskSchedulePage } from './task_placeholder';
import styles from './task_management.module.css';

interface BottomPage {
  label: string;
  icon: (color: string) => ReactNode;
  page: ReactNode;
}

const GREY = '#9E9E9E';
const BLUE = '#3296FA';

function setUp(): BottomPage[] {
  const type = currentUser()?.type ?? 0;
  const company = type <= 5;
  return [
    {
      label: '任务清单',
      icon: (c) => <MyIcon code={0xe67a} size={24} color={c} />,
      page: <TaskDispatchPage />,
    },
    {
      label: '任务排班',
      icon: (c) => <MyIcon code={0xe621} size={24} color={c} />,
      page: <TaskSchedulePage />,
    },
    company
      ? {
          label: '任务验收',
          icon: (c) => <MyIcon code={0xe8e5} size={24} color={c} />,
          page: <TaskAcceptPage type={0} />,
        }
      : {
          label: '分包单价',
          icon: (c) => <MyIcon code={0xe8e5} size={24} color={c} />,
          page: <TaskAssignPricePage />,
        },
  ];
}

/**
 * The construction-management home of the open project: three bottom pages,
 * switched only by the bar; each is built when first shown and then kept.
 */
export function TaskManagement() {
  const [pages] = useState(setUp);
  const [index, setIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    setShown((old) => (old.has(i) ? old : new Set([...old, i])));
  };

  return (
    <div className="page">
      <div className={styles.pages}>
        {pages.map((p, i) => (
          <div
            key={p.label}
            className={`${styles.slot} ${i === index ? '' : styles.hidden}`}
            aria-hidden={i !== index || undefined}
            data-bottom-page={i}
          >
            {shown.has(i) ? p.page : null}
          </div>
        ))}
      </div>
      <nav className={styles.bar} role="tablist" aria-orientation="horizontal">
        {pages.map((p, i) => {
          const selected = i === index;
          return (
            <button
              key={p.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.item} ${selected ? styles.itemSelected : ''}`}
              onClick={() => select(i)}
            >
              {p.icon(selected ? BLUE : GREY)}
              <span className={styles.label}>{p.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
