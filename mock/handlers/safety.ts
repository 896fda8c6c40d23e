import { BadRequest, api, ok, pad, readQuery } from '../core';
import {
  qualityFigures,
  qualityForms,
  safetyFigures,
  safetyForms,
  type CheckForm,
  type DayFigure,
} from '../data/safety';

// The inspection calendars: every figure of the project in one list, and the forms of a day.
// The safety day list takes the date without leading zeros only ("2024-3-5"); the quality one
// takes it with or without them.

const PLAIN = /^(\d{4})-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])$/;
const EITHER = /^(\d{4})-(0?[1-9]|1[0-2])-(0?[1-9]|[12]\d|3[01])$/;

function dayOf(text: string | undefined, form: RegExp): string {
  const m = text === undefined ? null : form.exec(text);
  if (!m) throw new BadRequest(`"select_date" ${JSON.stringify(text)} is not a date it reads`);
  return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`;
}

/** The figures of the days that have forms: a ring opens onto its forms. */
const calendarOf = (list: DayFigure[], forms: CheckForm[], projectId: number) =>
  list
    .filter(
      (f) =>
        f.project_id === projectId &&
        forms.some((c) => c.project_id === projectId && c.date === f.date),
    )
    .map((f) => ({ date: f.date, percent: f.percent }));

const dayListOf = (list: CheckForm[], projectId: number, date: string) =>
  list
    .filter((f) => f.project_id === projectId && f.date === date)
    .map((f) => ({ id: f.id, title: f.title, check_datetime: f.time, check_area: f.check_area }));

export const safetyHandlers = [
  api.get('/security/check/calendar/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(calendarOf(safetyFigures, safetyForms, Number(q.project_id)));
  }),
  api.get('/quality/check/calendar/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int' });
    return ok(calendarOf(qualityFigures, qualityForms, Number(q.project_id)));
  }),
  api.get('/security/check/day/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', select_date: 'string' });
    return ok(dayListOf(safetyForms, Number(q.project_id), dayOf(q.select_date, PLAIN)));
  }),
  api.get('/quality/check/day/list/app', ({ request }) => {
    const q = readQuery(request, { project_id: 'int', select_date: 'string' });
    return ok(dayListOf(qualityForms, Number(q.project_id), dayOf(q.select_date, EITHER)));
  }),
];
