/*
 * Loads the disclosure ledger's people in one request and shows each as a name and a date, with
 * nothing to add or edit.
 */
import { PagedList } from '../../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../../widgets/paging';
import { TableHeader, TableRow, type Column } from '../../../../widgets/table_rows';
import type { SafetyListModel } from '../../model/safety_list_model';
import { getDisclosureList } from './disclosure_ledger_api';
import styles from './training_ledger.module.css';

/**
 * Keep these flex values equal to those in cells so that heads and values line up.
 */
const COLUMNS: Column[] = [
  { text: '姓名', flex: 2 },
  { text: '培训时间', flex: 2 },
];

const cells = (r: SafetyListModel): Column[] => [
  { text: r.name ?? '', flex: 2 },
  { text: r.date ?? '', flex: 2 },
];

/** The disclosure ledger's people, read only. */
export function SafetyDisclosureList() {
  // The reply is the whole list, so wholePage hands it to the paged list as its one page.
  const list = usePagedList(() => getDisclosureList().then(wholePage));
  return (
    <div className={styles.body}>
      <PagedList
        list={list}
        header={<TableHeader columns={COLUMNS} arrow={false} />}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} />}
      />
    </div>
  );
}
