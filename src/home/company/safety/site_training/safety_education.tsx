import { BackTabsPage } from '../../../../widgets/back_tabs_page';
import { SafetyEducationList } from './safety_education_list';
import { SafetyEducationPic } from './safety_education_pic';

const LABELS = ['相关图片', '三级教育名单'];

/** The three-level education ledger: its pictures and its people. */
export function SafetyEducation() {
  return (
    <BackTabsPage
      labels={LABELS}
      pages={[<SafetyEducationPic key="pic" />, <SafetyEducationList key="list" tp={1} />]}
    />
  );
}
