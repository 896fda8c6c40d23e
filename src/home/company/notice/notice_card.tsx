import { memo, type ReactNode } from 'react';
import { Gaps } from '../../../common/global';
import { useBadgeState } from '../../../provider/badge_state';
import { rowTapProps } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import type { MessageModel } from '../model/message_model';
import styles from './notice.module.css';

/** The red dot of a message whose key id + "-" + type is unread; it follows every change. */
export function UnreadMessageDot({ id, type }: { id?: number; type: string }) {
  const unread = useBadgeState((s) => id !== undefined && s.containsUnreadMsg(id, type));
  return unread ? <span className={styles.dot} data-testid="unread-dot" /> : null;
}

export interface NoticeCardProps {
  by?: string;
  at?: string;
  /** the line under the divider: a message's text, a memo's title */
  text?: string;
  /** drawn after the sender (the unread dot) */
  mark?: ReactNode;
  /** the small arrow at the end of the first line */
  arrow?: boolean;
  /** the sender takes the free width, so the mark sits by the time at the line's end */
  wideSender?: boolean;
  onTap: () => void;
}

/** A message or memo card, tappable as a whole: sender, time, a divider and its text. */
export function NoticeCard({
  by,
  at,
  text,
  mark,
  arrow = false,
  wideSender = false,
  onTap,
}: NoticeCardProps) {
  return (
    <div className={styles.card} {...rowTapProps(onTap)} data-testid="notice-card">
      <div className={styles.cardHead}>
        <span className={`${styles.by} ${wideSender ? styles.wide : ''}`}>{by ?? ''}</span>
        {mark}
        <span className={styles.at}>{at ?? ''}</span>
        {arrow && <LoadAssetImage name="ic_arrow_right" width={16} height={16} />}
      </div>
      <Gaps.line />
      <div className={styles.cardText}>{text ?? ''}</div>
    </div>
  );
}

/** A message of the project as a card, its unread dot read under `type`. */
export const MessageRow = memo(function MessageRow({
  record,
  type,
  arrow = false,
  wideSender = false,
  onOpen,
}: {
  record: MessageModel;
  type: string;
  arrow?: boolean;
  /** see `NoticeCardProps.wideSender` */
  wideSender?: boolean;
  onOpen: (record: MessageModel) => void;
}) {
  return (
    <NoticeCard
      by={record.create_by}
      at={record.create_at}
      text={record.content}
      mark={<UnreadMessageDot id={record.id} type={type} />}
      arrow={arrow}
      wideSender={wideSender}
      onTap={() => onOpen(record)}
    />
  );
});
