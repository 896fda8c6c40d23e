import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { MaterialControlPage } from './material_control_page';
import { QualityCheckPage } from './quality_check_page';

// Both pages start afresh each time their tab is shown.
const PAGES: BottomPage[] = [
  { label: '日常巡检', glyph: 0xe83f, page: <QualityCheckPage />, fresh: true },
  { label: '材料质量管理', glyph: 0xe6f4, page: <MaterialControlPage />, fresh: true },
];

/** The quality home of the open project: its pages switched only by the bottom bar. */
export function QualityManagement() {
  return <BottomPages pages={PAGES} />;
}
