import { TabAppBar } from '../../../widgets/app_bar';
import { SwipeTabBody, SwipeTabRow, useSwipeTabs } from '../../../widgets/swipe_tabs';
import { TabLabel } from '../../../widgets/tab_label';
import { TeamDevicePage } from './team_device_page';
import { TeamMaterialDeclare } from './team_material_declare';
import { TeamMaterialPlan } from './team_material_plan';
import { TeamPickRecord } from './team_pick_record';

const TABS = ['进场申报', '班组领料', '领料汇总', '工具器材'] as const;
const LABELS = TABS.map((text) => <TabLabel key={text} text={text} count={0} />);

// The first three keep their rows while another shows; the tools are read afresh each time.
const KEEP = [true, true, true, false];

const PAGES = [
  <TeamMaterialDeclare key="declare" />,
  <TeamPickRecord key="pick" />,
  <TeamMaterialPlan key="plan" />,
  <TeamDevicePage key="device" />,
];

/** The team leader's materials: declarations, pick ledger, pick summary and tools. */
export function TeamMaterialPage() {
  const tabs = useSwipeTabs(TABS.length, { keep: KEEP });
  return (
    <div className="page">
      <TabAppBar title="班组材料" tabBar={<SwipeTabRow tabs={tabs} labels={LABELS} />} />
      <SwipeTabBody tabs={tabs} pages={PAGES} />
    </div>
  );
}
