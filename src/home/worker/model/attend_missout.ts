import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A worker's missed check-in or leave request as the server lists it. */
export const AttendMissoutSchema = z.object({
  project_id: jInt,
  team_id: jInt,
  worker_id: jInt,
  date: jText,
  time: jText,
  direction: jText,
  status: jInt,
});
export type AttendMissout = z.output<typeof AttendMissoutSchema>;
export const AttendMissout = defineRecord(AttendMissoutSchema);

export interface StatusLabel {
  text: string;
  color: string;
}

const RED = '#F44336';
const GREEN = '#4CAF50';
const DARK_GREY = '#616161';

const MISS_LABELS: readonly StatusLabel[] = [
  { text: '', color: RED },
  { text: '已申请待审', color: DARK_GREY },
  { text: '班组长已审', color: GREEN },
  { text: '项目部已审', color: GREEN },
  { text: '班组长拒绝', color: RED },
  { text: '项目部已拒', color: RED },
];

const LEAVE_LABELS: readonly StatusLabel[] = [
  { text: '待审核', color: GREEN },
  { text: '已同意', color: DARK_GREY },
  { text: '已拒绝', color: RED },
];

// A status the lists do not know shows an empty label rather than breaking the row.
const UNKNOWN: StatusLabel = { text: '', color: DARK_GREY };

const labelIn = (labels: readonly StatusLabel[], status: number | undefined): StatusLabel =>
  (status !== undefined && labels[status]) || UNKNOWN;

export const missStatusLabel = (status: number | undefined) => labelIn(MISS_LABELS, status);
export const leaveStatusLabel = (status: number | undefined) => labelIn(LEAVE_LABELS, status);
