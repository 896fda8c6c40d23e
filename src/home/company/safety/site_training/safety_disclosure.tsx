import { BackTabsPage } from '../../../../widgets/back_tabs_page';
import { SafetyDisclosureList } from './safety_disclosure_list';
import { SafetyDisclosurePic } from './safety_disclosure_pic';

const LABELS = ['安全交底', '相关图片'];
// The list loads anew each time its tab is shown; the grid keeps what it holds.
const KEEP = [false, true];

/** The safety disclosure ledger: its people and its pictures. */
export function SafetyDisclosure() {
  return (
    <BackTabsPage
      labels={LABELS}
      keep={KEEP}
      pages={[<SafetyDisclosureList key="list" />, <SafetyDisclosurePic key="pic" />]}
    />
  );
}
