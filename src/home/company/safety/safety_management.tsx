import { lazyPage } from '../../../routers/lazy_page';
import { BottomPages, type BottomPage } from '../../../widgets/bottom_pages';
import { SafetyInspectPage } from './safety_inspect_page';
import { SiteTraining } from './safety_training';

const SafetyMeasuresPage = lazyPage(() => import('./safety_measures_page'), 'SafetyMeasuresPage');
const NoticeListPage = lazyPage(() => import('../notice/notice_list_page'), 'NoticeListPage');

// Every page starts afresh each time its tab is shown, but the notice list, which is kept.
const PAGES: BottomPage[] = [
  { label: '日常检查', glyph: 0xe609, page: <SafetyInspectPage />, fresh: true },
  { label: '现场培训', glyph: 0xe617, page: <SiteTraining />, fresh: true },
  { label: '安全措施', glyph: 0xe713, page: <SafetyMeasuresPage />, fresh: true },
  { label: '隐患告警', glyph: 0xe616, page: <NoticeListPage /> },
];

/** The safety home of the open project: its pages switched only by the bottom bar. */
export function SafetyManagement() {
  return <BottomPages pages={PAGES} />;
}
