/*
 * Shows the project's declarations as a searchable, paged list and decides what follows when a row
 * is opened or withdrawn. Detail, form and dialog each report back with a result:
 * PageResult.changed from a page, or true from the dialog, reloads the list, and other results
 * leave it alone. What the user may do is read from the session and decides which moves the detail
 * offers and whether the add button is there.
 */
import { useCallback, useState } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { PageResult, openPage, usePage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { BadgeState } from '../../../provider/badge_state';
import { currentUser } from '../../../provider/user_stete';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { ADD_BUTTON_ROOM, AddButton } from '../../../widgets/add_button';
import { BaseDialog, DialogText, showDialog } from '../../../widgets/base_dialog';
import { PagedList } from '../../../widgets/my_refresh_list';
import { useSearchedList } from '../../../widgets/paging';
import { SearchStrip } from '../../../widgets/search_bar';
import type { CompanyMaterialDeclareModel } from '../model/company_material_declare_model';
import { deleteDeclare, getDeclareList } from './material_api';
import { DeclareHeader, DeclareRow, makeSwipeGroup } from './material_declare_row';
import styles from './material_declare.module.css';

/**
 * The string must be the name the module exports the page under.
 */
const MaterialDeclareDetail = lazyPage(
  () => import('./material_declare_detail'),
  'MaterialDeclareDetail',
);
const MaterialDeclareAdd = lazyPage(() => import('./material_declare_add'), 'MaterialDeclareAdd');

/** Approves declarations: the authority text holds "13" anywhere, not as a whole code. */
export function isDeclareApprover(authority: string | undefined): boolean {
  return (authority ?? '').includes('13');
}

/** Creates declarations: the job type holds "库管". */
export function isStoreKeeper(jobType: string | undefined): boolean {
  return (jobType ?? '').includes('库管');
}

/**
 * Asks before withdrawing and sends once. A refusal closes it with its message
 * shown; a failed exchange keeps it open for another try.
 */
function WithdrawDialog({ id }: { id: number }) {
  const page = usePage<boolean>();
  const submit = useSubmit();
  const confirm = async () => {
    // Tells the two failures apart: it turns true only once deleteDeclare has resolved, so a
    // refusal sets it and a thrown exchange error doesn't.
    let answered = false;
    const outcome = await submit.run(async () => {
      const reply = await deleteDeclare(id);
      answered = true;
      return reply;
    });
    // Success closes with true and a refusal with false; a failed exchange does neither, so the
    // dialog stays.
    if (outcome.ok || answered) page.close(outcome.ok);
  };
  return (
    <BaseDialog title="温馨提示" busy={submit.submitting} onConfirm={() => void confirm()}>
      <DialogText>是否确定撤回此项物资申报？</DialogText>
    </BaseDialog>
  );
}

/** The project's material declarations with a keyword search; a row opens, a swipe withdraws. */
export function MaterialDeclareTab() {
  // Both flags are worked out once, at the first render; a later change of the session's user
  // shows only after the page is mounted anew.
  const [approver] = useState(() => isDeclareApprover(currentUser()?.authority));
  const [storeKeeper] = useState(() => isStoreKeeper(currentUser()?.job_type));
  const [searchShown, setSearchShown] = useState(false);
  // The function itself is passed, so React calls it once. A new group at each render would lose
  // the bound handles and redraw every memoised row.
  const [swipes] = useState(makeSwipeGroup);
  const { list, text, setText, search } = useSearchedList((page, key: string) =>
    getDeclareList(page, key),
  );
  const { refresh, setRows } = list;

  const onOpen = useCallback(
    (record: CompanyMaterialDeclareModel) => {
      // Clears the mark at the tap, without waiting for the page; a record without an id can't
      // have one.
      if (record.id !== undefined) BadgeState.removeUnreadDeclare(record.id);
      void openPage(<MaterialDeclareDetail record={record} approver={approver} />, {
        transition: 'slide',
      }).then((result) => {
        if (result === PageResult.changed) void refresh();
      });
    },
    [approver, refresh],
  );

  // Id 0 asks the form for a new declaration, where the detail page passes the record's own id.
  const onAdd = () =>
    void openPage(<MaterialDeclareAdd id={0} />, { transition: 'slide' }).then((result) => {
      if (result === PageResult.changed) void refresh();
    });
  const onWithdraw = useCallback(
    (record: CompanyMaterialDeclareModel) => {
      const id = record.id;
      if (id === undefined) return;
      void showDialog<boolean>(<WithdrawDialog id={id} />).then((withdrawn) => {
        if (!withdrawn) return;
        // Removed before the reload, so the row goes at once and stays gone if the reload fails.
        setRows((rows) => rows.filter((r) => r.id !== id));
        void refresh();
      });
    },
    [refresh, setRows],
  );

  // The list and the row must get the same key. The fallback by index, such as "i3", is a string
  // and so can't collide with a numeric id.
  return (
    <div className="page">
      <MyAppBar
        title="材料申报"
        actionIcon={<SearchOutline fontSize={22} color="#252525" aria-label="查找" />}
        onAction={() => setSearchShown((shown) => !shown)}
      />
      <div className={styles.root}>
        {searchShown && <SearchStrip value={text} onChange={setText} onSearch={search} />}
        {DeclareHeader}
        <PagedList
          list={list}
          // Room below the last row for the storekeeper's "+".
          padding={storeKeeper ? `0 0 ${ADD_BUTTON_ROOM}px` : undefined}
          rowKey={(r, i) => r.id ?? `i${i}`}
          renderRow={(r, i) => (
            <DeclareRow
              record={r}
              rowKey={r.id ?? `i${i}`}
              swipes={swipes}
              onOpen={onOpen}
              onWithdraw={onWithdraw}
            />
          )}
        />
        {storeKeeper && <AddButton label="新建申报" onPress={onAdd} />}
      </div>
    </div>
  );
}
