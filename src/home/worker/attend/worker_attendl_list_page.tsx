/*
 * Draws one attendance month from a model that is already loaded: two totals, a fixed table head
 * and a row per day. Head and rows take their widths from the same SHARES through cell, so a
 * change to the columns has to be made in the shares, the head's titles and DayRow together.
 */
import { memo } from 'react';
import { realText } from '../../../utils/utils';
import { DIVIDER, hairline } from '../../../widgets/click_item';
import { dayHours, type AttendList, type WorkerAttendModel } from '../model/worker_attend_model';
import { RiseNumberText } from './rise_number_text';
import styles from './attend.module.css';

// Cell widths 3 : 2 : 2 : 1 : 1.
const SHARES = [3, 2, 2, 1, 1];
/**
 * The shares add up to 9, so cell 0 gets 3 of 9 parts and cell 4 gets 1 of 9.
 */
const cell = (i: number) => ({ flex: SHARES[i] });

/**
 * Memoised on the day object, so redrawing the month with the same model skips its rows.
 */
const DayRow = memo(function DayRow({ day }: { day: AttendList }) {
  return (
    <div className={styles.day} style={hairline(DIVIDER)} data-testid="attend-day">
      <span style={cell(0)}>{day.attend_date ?? ''}</span>
      <span className={styles.time} style={cell(1)}>
        {day.in_time ?? ' '}
      </span>
      <span className={styles.time} style={cell(2)}>
        {day.out_time ?? ' '}
      </span>
      <span style={cell(3)}>{realText(dayHours(day))}</span>
      <span className={styles.right} style={cell(4)}>
        {realText(day.overtime)}
      </span>
    </div>
  );
});

function Total({ value, caption }: { value: number; caption: string }) {
  return (
    <div className={styles.badge}>
      <span data-testid="attend-total">
        <RiseNumberText number={value} className={styles.total} duration={1200} />
      </span>
      <span className={styles.caption}>{caption}</span>
    </div>
  );
}

/** One attendance month: the server's totals and a table of its days. */
export function WorkerAttendlListPage({ model }: { model: WorkerAttendModel }) {
  // The totals are not summed from the rows below; a missing attend_list gives an empty table
  // under them.
  return (
    <div className={`${styles.fill} ${styles.grey}`}>
      <div className={styles.totals}>
        <Total value={model.worker_hours} caption="月记工" />
        <Total value={model.overtimes} caption="月加班" />
      </div>
      <div className={styles.tableHead} data-testid="attend-head">
        {['出勤日期', '上班时间', '下班时间', '工时', '加班'].map((t, i) => (
          <span key={t} style={cell(i)}>
            {t}
          </span>
        ))}
      </div>
      <div className={styles.days}>
        {(model.attend_list ?? []).map((day, i) => (
          <DayRow key={i} day={day} />
        ))}
      </div>
    </div>
  );
}
