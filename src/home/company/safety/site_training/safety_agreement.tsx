import { BackTabsPage } from '../../../../widgets/back_tabs_page';
import { SafetyAgreementList } from './safety_agreement_list';
import { SafetyAgreementPic } from './safety_agreement_pic';
import { SafetyAgreementTeam } from './safety_agreement_team';

const LABELS = ['工人', '班组', '照片'];

/** The safety agreement ledger: the workers and teams who signed, and its pictures. */
export function SafetyAgreement() {
  return (
    <BackTabsPage
      labels={LABELS}
      pages={[
        <SafetyAgreementList key="workers" />,
        <SafetyAgreementTeam key="teams" />,
        <SafetyAgreementPic key="pic" />,
      ]}
    />
  );
}
