import { useState } from 'react';
import { currentUser } from '../../../provider/user_stete';
import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { ProgressGraphicPage } from './progress_graphic_page';
import { ProgressPlan } from './progress_plan';
import { TeamDailyProgress } from './team_daily_progress';

/**
 * The progress home of the open project. The plan and the visual progress keep
 * their state while hidden; the labour-team list is built anew each time it is shown.
 */
export function ProgressManagement() {
  const [type] = useState(() => currentUser()?.type ?? 0);
  if (type >= 6) return <TeamDailyProgress />;
  return <BottomPages pages={PAGES} />;
}

const PAGES: BottomPage[] = [
  { label: '进度计划', glyph: 0xe609, page: <ProgressPlan /> },
  { label: '形象进度', glyph: 0xe617, page: <ProgressGraphicPage /> },
  { label: '劳务队进度', glyph: 0xe713, page: <TeamDailyProgress />, fresh: true },
];
