import { BackTabsPage } from '../../../widgets/back_tabs_page';
import { SafetyLayoutPage } from './safety_layout_page';
import { SafetyProtectPage } from './safety_protect';
import { SafetySpecialPage } from './safety_special_page';
import styles from './safety_measures.module.css';

const LABELS = ['布置图', '措施项', '文档'];
// The layouts load anew each time their tab is shown; the others keep what they hold.
const KEEP = [false, true, true];

/** The safety home's 安全措施: layout drawings, measure items and special documents. */
export function SafetyMeasuresPage() {
  return (
    <BackTabsPage
      labels={LABELS}
      keep={KEEP}
      backSize={24}
      backColor="#252525"
      barClassName={styles.bar}
      tabsClassName={styles.tabs}
      selectedClassName={styles.selected}
      pages={[
        <SafetyLayoutPage key="layout" title="安全" layoutKey={5} />,
        <SafetyProtectPage key="protect" />,
        <SafetySpecialPage key="special" />,
      ]}
    />
  );
}
