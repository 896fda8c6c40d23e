import { useEffect, useRef, useState } from 'react';
import { send } from '../common/api';
import { usePage } from '../common/page_stack';
import type { UserModel } from '../login/model/user_model';
import { currentUser } from '../provider/user_stete';
import { debugLog } from '../utils/log';
import { readTrainingCheckinCode } from '../utils/qr_codes';
import { BaseDialog, showDialog } from './base_dialog';
import { Spinner } from './spinner';
import styles from './checkin_dialog.module.css';

/**
 * The training kinds a check-in code names, in the order the code page offers them, with the
 * "key" and "type" the reader sends for each.
 */
export const KINDS: readonly (readonly [content: string, key: number, type: number])[] = [
  ['项目安全教育', 1, 3],
  ['班组安全教育', 1, 2],
  ['工人安全教育', 1, 1],
  ['安全交底', 2, 1],
];

export interface CheckinBody {
  project_id: number | null;
  team_id: number | null;
  worker_id: number | null;
  user_id: number | null;
  key: number | null;
  type: number | null;
  place: string;
  upload_time: string;
}

/**
 * The check-in of a scanned text for the signed-in user; nothing for a text
 * that is no check-in code (another prefix or kind, too few parts), so it is
 * never sent. The date and place keep their trailing space.
 */
export function checkinBody(code: string, user: UserModel | undefined): CheckinBody | undefined {
  const c = readTrainingCheckinCode(code);
  if (!c || !user) return undefined;
  const kind = KINDS.find(([name]) => name === c.content);
  return {
    project_id: user.project_id ?? null,
    team_id: user.team_id ?? null,
    worker_id: user.worker_id ?? null,
    user_id: user.user_id ?? null,
    key: kind ? kind[1] : null,
    type: kind ? kind[2] : null,
    place: c.place,
    upload_time: c.date,
  };
}

export interface CheckinOutcome {
  title: string;
  text: string;
}

const FAILED: CheckinOutcome = { title: '签到失败', text: '请联系管理员查询原因。' };

/** What the dialog shows for a reply's "code" (undefined: no reply or no integer code). */
export function checkinOutcome(code: number | undefined): CheckinOutcome {
  if (code === 0) return { title: '签到成功', text: '您已成功签到今天的安全培训' };
  if (code === 1) return { title: '已参加过培训', text: '无需再次培训。' };
  return FAILED;
}

async function checkIn(body: CheckinBody): Promise<CheckinOutcome> {
  try {
    const reply = await send('/training/checkin/app', body);
    return checkinOutcome(Number.isInteger(reply.code) ? reply.code : undefined);
  } catch (e) {
    debugLog('check-in failed', e);
    return FAILED;
  }
}

/** The training check-in of a scanned text: one request per dialog, then its outcome. */
export function CheckinDialog({ code }: { code: string }) {
  const page = usePage();
  const [body] = useState(() => checkinBody(code, currentUser()));
  const [outcome, setOutcome] = useState<CheckinOutcome | undefined>(body ? undefined : FAILED);
  // Kept across effect re-runs so the check-in is sent once, whatever re-mounts.
  const pending = useRef<Promise<CheckinOutcome> | undefined>(undefined);

  useEffect(() => {
    if (!body) return;
    pending.current ??= checkIn(body);
    let live = true;
    void pending.current.then((o) => live && setOutcome(o));
    return () => {
      live = false;
    };
  }, [body]);

  if (!outcome)
    return (
      <div className={styles.scrim}>
        <div className={styles.waiting} role="dialog" aria-modal="true" aria-label="签到中">
          <Spinner />
        </div>
      </div>
    );
  return (
    <BaseDialog title={outcome.title} onConfirm={() => page.close()}>
      <div className={styles.text}>{outcome.text}</div>
    </BaseDialog>
  );
}

/** Shows the check-in of `code` as a dialog that a tap outside does not close. */
export function showCheckinDialog(code: string): Promise<void> {
  return showDialog<never>(<CheckinDialog code={code} />).then(() => undefined);
}
