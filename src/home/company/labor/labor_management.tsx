import { Suspense, useState, type ReactNode } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { countAt, useBadgeState } from '../../../provider/badge_state';
import { BadgeIcon } from '../../../widgets/badge_icon';
import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { MyIcon } from '../../../widgets/icons';
import { LoadingPage } from '../../../widgets/load';
import { lazyPage } from '../../../routers/lazy_page';
import { ProjectTeamList } from './project_team_list';

const ProjectAttendNav = lazyPage(() => import('./project_attend_tab'), 'ProjectAttendNav');
const LaborCostCalculatePage = lazyPage(
  () => import('./labor_cost_calculate_page'),
  'LaborCostCalculatePage',
);

/** A bar glyph with the unread count of its own item only. */
function LaborBarIcon({ index, glyph, color }: { index: number; glyph: number; color: string }) {
  const count = useBadgeState((s) => countAt(s.laborBadgeCount, index));
  return <BadgeIcon icon={<MyIcon code={glyph} size={24} color={color} />} count={count} />;
}

const item = (index: number, label: string, glyph: number, page: BottomPage['page']) => ({
  label,
  glyph,
  page,
  icon: (color: string) => <LaborBarIcon index={index} glyph={glyph} color={color} />,
});

// The bar stays while a page's own chunk arrives.
const loading = (page: ReactNode) => <Suspense fallback={<LoadingPage />}>{page}</Suspense>;

function setUp(): BottomPage[] {
  const company = (currentUser()?.type ?? 0) <= 5;
  // No page keeps its state while another is shown: each starts afresh, and loads again,
  // every time it is chosen.
  const pages: BottomPage[] = [
    { ...item(0, '实名信息', 0xe622, <ProjectTeamList />), fresh: true },
    { ...item(1, '考勤记工', 0xe83f, loading(<ProjectAttendNav />)), fresh: true },
  ];
  if (company)
    pages.push({
      ...item(2, '劳务成本', 0xe718, loading(<LaborCostCalculatePage />)),
      fresh: true,
    });
  return pages;
}

/**
 * The labour management home of the open project: bottom pages switched only
 * by the bar; labour-company staff have no labour cost page.
 */
export function LaborManagement() {
  const [pages] = useState(setUp);
  return <BottomPages pages={pages} />;
}
