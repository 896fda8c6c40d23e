/*
 * Lists the project's work items with a progress bar each, and opens a page for the item whose
 * arrow is tapped. The items come from one request and are wrapped by `wholePage` to suit the
 * paged list. Rows are memoised and share one open handler, which passes on just the item's name
 * and id.
 */
import { memo, useCallback } from 'react';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { AppNavigator } from '../../../widgets/app_navigator';
import { GLYPH, MyIcon } from '../../../widgets/icons';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import type { TaskProgressModel } from '../model/task_progress_model';
import { ProgressBar } from '../../../widgets/progress_bar';
import { getGraphicList } from './progress_api';
import styles from './progress.module.css';

const ProgressGraphicSubPage = lazyPage(
  () => import('./progress_graphics_sub'),
  'ProgressGraphicSubPage',
);

// Every item comes in one answer.
const loadAll = async () => wholePage(await getGraphicList());

/**
 * Only the arrow button opens the item; the rest of the row has no click handler. The bar is the
 * one from the shared widgets, not the `ProgressBar` in this folder's `progress_bar.tsx`, so a
 * change to that one has no effect here.
 */
const ItemRow = memo(function ItemRow({
  record,
  onOpen,
}: {
  record: TaskProgressModel;
  onOpen: (record: TaskProgressModel) => void;
}) {
  return (
    <div className={styles.row} data-testid="graphic-row">
      <span className={styles.c4}>{record.task ?? ''}</span>
      <div className={styles.c6}>
        <ProgressBar
          percent={record.progress_actual}
          label={`${record.task ?? ''}进度`}
          className={styles.track}
        />
      </div>
      <span className={styles.percent}>{`${record.progress_actual ?? ''}%`}</span>
      <button
        type="button"
        className={styles.glyph}
        aria-label={`${record.task ?? ''}进度详情`}
        onClick={() => onOpen(record)}
      >
        <MyIcon code={GLYPH.forward} size={16} color="#999999" />
      </button>
    </div>
  );
});

/** The project's work items, one progress bar each. */
export function ProgressGraphicPage() {
  // `loadAll` sits outside the component and is the same function on every render, so it needs no
  // `useCallback`.
  const list = usePagedList(loadAll);
  const onOpen = useCallback((r: TaskProgressModel) => {
    // The result callback is empty, so whatever the opened page hands back is ignored and doesn't
    // reload this list.
    void AppNavigator.pushResult(
      <ProgressGraphicSubPage name={r.task ?? ''} id={r.id} />,
      () => {},
    );
  }, []);
  return (
    <div className="page">
      <MyAppBar title="" centredTitle="形象进度" />
      <div className={styles.root}>
        <PagedList
          list={list}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r) => <ItemRow record={r} onOpen={onOpen} />}
        />
      </div>
    </div>
  );
}
