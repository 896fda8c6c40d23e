import { PageResult, openPage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { AddButton } from '../../../../widgets/add_button';
import { PagedList } from '../../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../../widgets/paging';
import { TableHeader, TableRow, type Column } from '../../../../widgets/table_rows';
import type { SafetyAgreementTeamModel } from '../../model/safety_agreement_team_model';
import { SafetyNoTrainingTeam } from './safety_no_training';
import { getAgreementTeams } from './agreement_ledger_api';
import styles from './training_ledger.module.css';

const COLUMNS: Column[] = [
  { text: '班组', flex: 2 },
  { text: '签订时间', flex: 2 },
];

const cells = (r: SafetyAgreementTeamModel): Column[] => [
  { text: r.team_name ?? '', flex: 2 },
  { text: r.check_date ?? '', flex: 2 },
];

/** The teams who signed the safety agreement; "+" picks more from those who have not. */
export function SafetyAgreementTeam() {
  const list = usePagedList(() => getAgreementTeams().then(wholePage));
  const { flow } = useSubmit();
  const add = () =>
    void flow(async () => {
      const result = await openPage<PageResult>(<SafetyNoTrainingTeam />, { transition: 'slide' });
      if (result === PageResult.changed) await list.refresh();
    });
  return (
    <div className={styles.body}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} arrow={false} />}
        rowKey={(r, i) => r.team_id ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} />}
      />
      <AddButton label="添加签订协议班组" title="Increment" onPress={add} />
    </div>
  );
}
