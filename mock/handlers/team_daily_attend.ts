import { BadRequest, api, ok, readQuery } from '../core';
import { dailyAttend, dailyKey } from '../data/team_daily_attend';

// A team's attendance of one day; a day nobody worked answers an empty list.

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const teamDailyAttendHandlers = [
  api.get('/team/daily/attendance/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', team_id: 'int', date: 'string' });
    const date = q.date ?? '';
    if (!DAY.test(date)) throw new BadRequest(`"date" should be a day, got "${date}"`);
    const rows =
      Number(q.project_id) === 1 ? dailyAttend.get(dailyKey(Number(q.team_id), date)) : undefined;
    return ok(rows ?? []);
  }),
];
