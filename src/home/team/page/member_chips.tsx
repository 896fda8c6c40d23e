import { UserContactOutline } from 'antd-mobile-icons';
import type { MemberList } from '../model/team_schedule_model';
import styles from './member_chips.module.css';

/** The orange mark of a mission's first worker. */
export function LeadMark({ size = 14 }: { size?: number }) {
  return (
    <span className={styles.mark} data-testid="lead-mark">
      <UserContactOutline color="#F57C00" fontSize={size} />
    </span>
  );
}

/** A mission's workers as chips in list order; only the first carries the mark. */
export function MemberChips({
  members,
  markSize,
}: {
  members: readonly MemberList[];
  markSize?: number;
}) {
  return (
    <div className={styles.chips}>
      {members.map((m, i) => (
        <span key={`${m.id ?? ''}-${i}`} className={styles.chip} data-testid="member-chip">
          {i === 0 && <LeadMark size={markSize} />}
          {m.name ?? ''}
        </span>
      ))}
    </div>
  );
}
