import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { MyIcon } from '../../../widgets/icons';
import { CostActualRecord } from './cost_actual_register_tab';
import { CostMonitorPage } from './cost_monitor_page';
import { ProjectWagePage } from './project_wage_page';

// This home's bar draws its glyphs at 21, smaller than the other homes' 24.
const glyph = (code: number) => ({
  glyph: code,
  icon: (color: string) => <MyIcon code={code} size={21} color={color} />,
});

const PAGES: BottomPage[] = [
  // Kept while another page is shown: its rows, search text and scroll stay.
  { label: '日常支出', ...glyph(0xe730), page: <CostActualRecord /> },
  // Built anew each time it is shown, so it opens on 按月统计 with all teams.
  { label: '实时劳务费', ...glyph(0xe63b), page: <ProjectWagePage />, fresh: true },
  // Kept too: loaded once, not again when shown again.
  { label: '成本统计', ...glyph(0xe620), page: <CostMonitorPage /> },
];

/** The cost home of the open project: three pages switched only by the bottom bar. */
export function CostManagement() {
  return <BottomPages pages={PAGES} />;
}
