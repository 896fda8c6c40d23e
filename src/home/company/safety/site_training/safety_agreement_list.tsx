import { PageResult, openPage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { AddButton } from '../../../../widgets/add_button';
import { PagedList } from '../../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../../widgets/paging';
import { TableHeader, TableRow, type Column } from '../../../../widgets/table_rows';
import type { SafetyListModel } from '../../model/safety_list_model';
import { SafetyNoTrainingMember } from './safety_no_training';
import { getAgreementList } from './agreement_ledger_api';
import styles from './training_ledger.module.css';

const COLUMNS: Column[] = [
  { text: '姓名', flex: 2 },
  { text: '签订时间', flex: 2 },
];

const cells = (r: SafetyListModel): Column[] => [
  { text: r.name ?? '', flex: 2 },
  { text: r.date ?? '', flex: 2 },
];

/** The workers who signed the safety agreement; "+" picks more from those who have not. */
export function SafetyAgreementList() {
  const list = usePagedList(() => getAgreementList().then(wholePage));
  const { flow } = useSubmit();
  const add = () =>
    void flow(async () => {
      const result = await openPage<PageResult>(<SafetyNoTrainingMember type={3} />, {
        transition: 'slide',
      });
      if (result === PageResult.changed) await list.refresh();
    });
  return (
    <div className={styles.body}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} arrow={false} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} />}
      />
      <AddButton label="添加签订协议人员" title="Increment" onPress={add} />
    </div>
  );
}
