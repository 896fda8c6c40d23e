/*
 * Shows the project's messages page by page and lets the user read one or write a new one. Opening
 * a row pushes the detail page and clears that message's unread mark under the TEAM_MESSAGE type.
 * Writing goes through a flow that spans the form and the reload after it.
 */
import { useCallback } from 'react';
import { PageResult, openPage } from '../../../common/page_stack';
import { useSubmit } from '../../../common/submit';
import { BadgeState } from '../../../provider/badge_state';
import { lazyPage } from '../../../routers/lazy_page';
import { AddButton } from '../../../widgets/add_button';
import { PagedList } from '../../../widgets/my_refresh_list';
import { usePagedList } from '../../../widgets/paging';
import type { MessageModel } from '../../company/model/message_model';
import { getMessageList } from '../../company/notice/notice_api';
import { MessageRow } from '../../company/notice/notice_card';
import styles from './team_message_page.module.css';

const NoticeDetailPage = lazyPage(
  () => import('../../company/notice/notice_detail_page'),
  'NoticeDetailPage',
);
const SendMessagePage = lazyPage(
  () => import('../../company/notice/message_form'),
  'SendMessagePage',
);

/** The unread type of the team's and the worker's message rows. */
export const TEAM_MESSAGE = '消息通知';

/** The project's messages, paged, with "+" for a new one; a stored one reloads from page 1. */
export function TeamNoticeTab() {
  const list = usePagedList((page) => getMessageList(page));
  const { refresh } = list;

  // The open is not awaited, so the unread mark goes at the tap and not when the detail page
  // closes. The check is against undefined, so an id of 0 would still be cleared.
  const onOpen = useCallback((record: MessageModel) => {
    void openPage(<NoticeDetailPage record={record} />, { transition: 'slide' });
    if (record.id !== undefined) BadgeState.removeUnreadMessage(record.id, TEAM_MESSAGE);
  }, []);

  // One form at a time, however often "+" is tapped.
  const { flow } = useSubmit();
  const write = () =>
    void flow(async () => {
      const result = await openPage<PageResult>(<SendMessagePage />, { transition: 'slide' });
      // Awaited inside the flow, so "+" stays blocked until the reload has ended. A form left by
      // back gives another result and keeps the loaded pages.
      if (result === PageResult.changed) await refresh();
    });

  return (
    <div className={styles.notices}>
      <PagedList
        list={list}
        rowKey={(r, i) => r.id ?? `i${i}`}
        renderRow={(r) => <MessageRow record={r} type={TEAM_MESSAGE} wideSender onOpen={onOpen} />}
        padding="0 0 10px"
      />
      <AddButton label="发布消息" onPress={write} />
    </div>
  );
}
