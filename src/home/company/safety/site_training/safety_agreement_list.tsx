/*
 * Configures the shared signed list for workers: loader, headings, cells, and a picker built on
 * demand.
 */
import type { Column } from '../../../../widgets/table_rows';
import type { SafetyListModel } from '../../model/safety_list_model';
import { getAgreementList } from './agreement_ledger_api';
import { SafetyNoTrainingMember } from './safety_no_training';
import { SignedList } from './signed_list';

/**
 * Order and flex must match `cells`, or values drift from their headings.
 */
const COLUMNS: Column[] = [
  { text: '姓名', flex: 2 },
  { text: '签订时间', flex: 2 },
];

/**
 * A missing name or date becomes an empty cell, keeping the columns aligned.
 */
const cells = (r: SafetyListModel): Column[] => [
  { text: r.name ?? '', flex: 2 },
  { text: r.date ?? '', flex: 2 },
];

/** The workers who signed the safety agreement; "+" picks more from those who have not. */
export function SafetyAgreementList() {
  return (
    <SignedList
      load={getAgreementList}
      columns={COLUMNS}
      cells={cells}
      rowKey={(r) => r.id}
      picker={() => <SafetyNoTrainingMember type={3} />}
      addLabel="添加签订协议人员"
    />
  );
}
