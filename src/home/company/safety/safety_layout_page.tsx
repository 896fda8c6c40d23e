/*
 * Lists the layout drawings of one key for the current project, opens a drawing on tap and lets
 * the user add a picture. The rows come from getLayoutList through usePagedList, and each row
 * hands its url and title to the function made by useFileOpener. The add button opens the picture
 * page, and its result decides whether the list is fetched again.
 */
import { memo } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSingleFlight } from '../../../common/single_flight';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { AddButton } from '../../../widgets/add_button';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList, wholePage } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import { SafetyPicType } from '../model/safety_pic_model';
import type { SafetyLayoutModel } from '../model/safety_layout_model';
import { openSafetyFile } from './safety_file';
import { getLayoutList } from './safety_measures_api';
import styles from './safety_measures.module.css';

const SafetyAddPicture = lazyPage(
  () => import('./site_training/safety_add_picture'),
  'SafetyAddPicture',
);

/** A file row: its title on one line; a tap opens it. */
export const SafetyFileRow = memo(function SafetyFileRow({
  title,
  url,
  className,
  open,
}: {
  title: string;
  url: string | undefined;
  className: string;
  open: (url: string | undefined, title: string) => void;
}) {
  return (
    <button type="button" className={`${styles.row} ${className}`} onClick={() => open(url, title)}>
      <span className={styles.title}>{title}</span>
    </button>
  );
});

/** Opens one file at a time: a second tap while a download runs is ignored. */
export function useFileOpener() {
  const flight = useSingleFlight();
  const run = flight.run;
  // The promise is dropped with `void`, so a row gets no signal of when the file has opened or
  // whether it did.
  return (url: string | undefined, title: string) => void run(() => openSafetyFile(url, title));
}

/** The project's layout drawings of `layoutKey`, with "+" adding a picture to them. */
export function SafetyLayoutPage({ title, layoutKey }: { title: string; layoutKey: number }) {
  // With no user or no project the request still goes out, with project_id 0.
  const list = usePagedList(
    async () => wholePage(await getLayoutList(currentUser()?.project_id ?? 0, layoutKey)),
    { emptyType: StateType.pic },
  );
  const open = useFileOpener();
  const adding = useSingleFlight();

  const add = () =>
    void adding.run(async () => {
      // The flight lasts until the opened page gives its result and a refresh, if one follows, has
      // ended; a second press in that time opens no second page.
      const result = await openPage<PageResult>(
        <SafetyAddPicture
          projectId={currentUser()?.project_id ?? 0}
          type={SafetyPicType.layout}
          title={`添加${title}`}
          categoryId={layoutKey}
        />,
      );
      // A page left without a change sends no request and leaves the rows as they are.
      if (result === PageResult.changed) await list.refresh();
    });

  // A drawing without an id is keyed by its place, so the third row would get `row-2`. A missing
  // title shows as empty text, while a missing url goes to the opener as undefined.
  return (
    <div className={styles.fill}>
      <PagedList
        list={list}
        footer={false}
        padding="12px 0 0"
        rowKey={(r: SafetyLayoutModel, i) => r.id ?? `row-${i}`}
        renderRow={(r) => (
          <SafetyFileRow
            title={r.title ?? ''}
            url={r.pdf_url}
            className={styles.fileRow}
            open={open}
          />
        )}
      />
      <AddButton label={`添加${title}`} title="Increment" onPress={add} />
    </div>
  );
}
