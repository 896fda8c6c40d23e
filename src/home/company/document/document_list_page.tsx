/*
 * Shows one category's documents as a paged table of three columns. The paging hook gets each page
 * from getDocumentList, and PagedList draws the shared header and a memoised row per record.
 */
import { memo } from 'react';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { TableHeader, TableRow, type Column } from '../../../widgets/table_rows';
import type { DocumentListModel } from '../model/document_list_model';
import { getDocumentList } from './document_api';
import styles from './document_list_page.module.css';

const COLUMNS: readonly Column[] = [
  { text: '日期', flex: 1 },
  { text: '编号', flex: 1 },
  { text: '文件名', flex: 2 },
];

/**
 * The flex shares must equal those of COLUMNS, 1 : 1 : 2, or the cells drift from their heads. A
 * missing field becomes an empty text and so keeps its column.
 */
const cells = (r: DocumentListModel): Column[] => [
  { text: r.date ?? '', flex: 1 },
  { text: r.code ?? '', flex: 1 },
  { text: r.title ?? '', flex: 2 },
];

// Rows only list: a tap opens nothing.
const DocumentRow = memo(function DocumentRow({ record }: { record: DocumentListModel }) {
  return <TableRow record={record} cells={cells} className={styles.row} />;
});

/**
 * Built once outside the component, so renders of the page pass on the same element.
 */
const HEADER = <TableHeader columns={COLUMNS} arrow={false} className={styles.head} />;

/** The documents filed under one category, 20 a page; the head rides on the first row. */
export function DocumentListPage({ id, title }: { id: number; title: string }) {
  const list = usePagedList((page) => getDocumentList(id, page));
  return (
    <div className="page">
      <MyAppBar title="" centredTitle={title} />
      <div className={styles.table}>
        <PagedList
          list={list}
          header={HEADER}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <DocumentRow record={r} />}
        />
      </div>
    </div>
  );
}
