import { Suspense, useState } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { GLYPH } from '../../../widgets/icons';
import { TaskAcceptPage } from './task_accept_page';
import { TaskDispatchPage } from './task_dispatch_page';
import { TaskAssignPricePage } from './task_assign_price';
import { lazyPage } from '../../../routers/lazy_page';
import { LoadingPage } from '../../../widgets/load';

// The overview is a chunk of its own: the other pages open pages that share its code.
const TaskSchedulePage = lazyPage(() => import('./task_schedule_page'), 'TaskSchedulePage');

function setUp(): BottomPage[] {
  const type = currentUser()?.type ?? 0;
  const company = type <= 5;
  return [
    {
      label: '任务清单',
      glyph: 0xe67a,
      page: <TaskDispatchPage />,
    },
    {
      label: '任务排班',
      glyph: 0xe621,
      page: (
        <Suspense fallback={<LoadingPage />}>
          <TaskSchedulePage />
        </Suspense>
      ),
    },
    company
      ? {
          label: '任务验收',
          glyph: GLYPH.shieldTick,
          page: <TaskAcceptPage type={0} />,
        }
      : {
          label: '分包单价',
          glyph: GLYPH.shieldTick,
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
  return <BottomPages pages={pages} />;
}
