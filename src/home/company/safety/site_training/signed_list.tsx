/*
 * Shows a table of those who signed and opens a picker to add more. The caller supplies the
 * loader, cells, key and picker, so nothing here depends on the row type. The picker answers
 * through its page result, which decides whether the table loads again.
 */
import type { ReactElement } from 'react';
import { PageResult, openPage } from '../../../../common/page_stack';
import { useSubmit } from '../../../../common/submit';
import { AddButton } from '../../../../widgets/add_button';
import { PagedList } from '../../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../../widgets/paging';
import { TableHeader, TableRow, type Column } from '../../../../widgets/table_rows';
import styles from './training_ledger.module.css';

export interface SignedListProps<T> {
  load: () => Promise<T[]>;
  columns: Column[];
  cells: (row: T) => Column[];
  /**
   * A row without a key falls back to its position; the "i" prefix keeps that apart from a numeric
   * id.
   */
  rowKey: (row: T) => number | undefined;
  /** the picker of those who have not signed; a change reloads the list */
  picker: () => ReactElement;
  addLabel: string;
}

/** Those who signed the safety agreement, whole in one reply; "+" picks more. */
export function SignedList<T>({
  load,
  columns,
  cells,
  rowKey,
  picker,
  addLabel,
}: SignedListProps<T>) {
  const list = usePagedList(() => load().then(wholePage));
  const { flow } = useSubmit();
  const add = () =>
    void flow(async () => {
      // Waits until the picker closes; leaving it without storing gives no changed result, so no
      // request follows.
      const result = await openPage<PageResult>(picker(), { transition: 'slide' });
      if (result === PageResult.changed) await list.refresh();
    });
  return (
    <div className={styles.body}>
      <PagedList
        list={list}
        header={<TableHeader columns={columns} arrow={false} />}
        rowKey={(r, i) => rowKey(r) ?? `i${i}`}
        renderRow={(r) => <TableRow record={r} cells={cells} />}
      />
      <AddButton label={addLabel} title="Increment" onPress={add} />
    </div>
  );
}
