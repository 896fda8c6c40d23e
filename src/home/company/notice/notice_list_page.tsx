import { useCallback, useMemo } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { MyAppBar } from '../../../widgets/app_bar';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import { StateType } from '../../../widgets/state_layout';
import type { MessageModel } from '../model/message_model';
import { getMessageList } from './notice_api';
import { MessageRow } from './notice_card';
import styles from './notice.module.css';

const NoticeDetailPage = lazyPage(() => import('./notice_detail_page'), 'NoticeDetailPage');
const SendNoticePage = lazyPage(() => import('./message_form'), 'SendNoticePage');

/** The unread type of the company's message list. */
export const PROJECT_MESSAGE = '项目';

/**
 * Row keys by id that stay put when a sent message is put on top; a message that a later
 * page brings again (the server's list moved down by the one sent) gets a key of its own.
 */
export function occurrenceKeys(rows: readonly { id?: number }[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((r, i) => {
    const base = r.id === undefined ? `i${i}` : String(r.id);
    const n = (seen.get(base) ?? 0) + 1;
    seen.set(base, n);
    return n === 1 ? base : `${base}#${n}`;
  });
}

/**
 * The project's messages for the company, with 发布 for a new one. Also the safety home's
 * tab 隐患告警, which keeps it mounted: rows and scroll stay while another tab is shown.
 */
export function NoticeListPage() {
  const list = usePagedList((page) => getMessageList(page), { emptyType: StateType.message });
  const { refresh, setRows } = list;
  const keys = useMemo(() => occurrenceKeys(list.rows), [list.rows]);

  const onOpen = useCallback((record: MessageModel) => {
    void openPage(<NoticeDetailPage record={record} />, { transition: 'slide' });
    if (record.id !== undefined) BadgeState.removeUnreadMessage(record.id, PROJECT_MESSAGE);
  }, []);

  // One form at a time, however often 发布 is tapped.
  const { flow } = useSubmit();
  const publish = () =>
    void flow(async () => {
      const result = await openPage<MessageModel | PageResult>(<SendNoticePage />, {
        transition: 'slide',
      });
      if (result === PageResult.changed) await refresh();
      else if (result) setRows((rows) => [result, ...rows]);
    });

  return (
    <div className="page">
      <MyAppBar title="消息通知" actionName="发布" onAction={publish} />
      <div className={styles.list}>
        <PagedList
          list={list}
          rowKey={(_, i) => keys[i]}
          renderRow={(r) => <MessageRow record={r} type={PROJECT_MESSAGE} arrow onOpen={onOpen} />}
          padding="0 0 10px"
        />
      </div>
    </div>
  );
}
