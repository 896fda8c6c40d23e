/*
 * Describes the team table to the shared signed list, which does the loading, the drawing and the
 * reload after a pick.
 */
import type { Column } from '../../../../widgets/table_rows';
import type { SafetyAgreementTeamModel } from '../../model/safety_agreement_team_model';
import { getAgreementTeams } from './agreement_ledger_api';
import { SafetyNoTrainingTeam } from './safety_no_training';
import { SignedList } from './signed_list';

/**
 * The flex values must equal those in cells, or the heads no longer stand over their columns.
 */
const COLUMNS: Column[] = [
  { text: '班组', flex: 2 },
  { text: '签订时间', flex: 2 },
];

/**
 * A missing name or date gives an empty cell, so the other column keeps its place.
 */
const cells = (r: SafetyAgreementTeamModel): Column[] => [
  { text: r.team_name ?? '', flex: 2 },
  { text: r.check_date ?? '', flex: 2 },
];

/** The teams who signed the safety agreement; "+" picks more from those who have not. */
export function SafetyAgreementTeam() {
  return (
    <SignedList
      load={getAgreementTeams}
      columns={COLUMNS}
      cells={cells}
      rowKey={(r) => r.team_id}
      picker={() => <SafetyNoTrainingTeam />}
      addLabel="添加签订协议班组"
    />
  );
}
