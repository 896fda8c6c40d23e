import dayjs, { type Dayjs } from 'dayjs';

type DateInput = Date | Dayjs | number;

export const DateUtils = {
  /** The same moment 24 hours earlier. */
  yesterDay(time: DateInput): Date {
    return new Date(dayjs(time).valueOf() - 24 * 60 * 60 * 1000);
  },

  /** "YYYY-MM-DD" in local time. */
  formatDate(d: DateInput): string {
    return dayjs(d).format('YYYY-MM-DD');
  },

  /** "YYYY-MM-DD HH:mm" in local time. */
  formatMinute(d: DateInput): string {
    return dayjs(d).format('YYYY-MM-DD HH:mm');
  },

  /** "YYYY-MM" in local time. */
  formatMonth(d: DateInput): string {
    return dayjs(d).format('YYYY-MM');
  },
};
