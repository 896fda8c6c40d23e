/*
 * Renders one project's documents as a list fed by a single reply: the loader wraps the fetched
 * array as one whole page, and the rows share one opener created by the page.
 */
import { currentUser } from '../../../provider/user_stete';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { SafetyDocModel } from '../model/safety_doc_model';
import { getSpecialDocs } from './safety_measures_api';
import { SafetyFileRow, useFileOpener } from './safety_layout_page';
import styles from './safety_measures.module.css';

/** The project's special safety documents; a row opens its file. */
export function SafetySpecialPage() {
  // The project id is read when the loader runs, not when the page renders; without a user or an
  // id the request goes out for project 0.
  const list = usePagedList(
    async () => wholePage(await getSpecialDocs(currentUser()?.project_id ?? 0)),
    { emptyType: StateType.pic },
  );
  const open = useFileOpener();
  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        footer={false}
        padding="12px 0 0"
        rowKey={(r: SafetyDocModel, i) => `${i}-${r.doc_url ?? ''}`}
        renderRow={(r) => (
          <SafetyFileRow
            title={r.title ?? ''}
            url={r.doc_url}
            className={styles.docRow}
            open={open}
          />
        )}
      />
    </div>
  );
}
