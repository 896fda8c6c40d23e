import { onReset } from '../core';
import { dayText } from './missions';

// The inspection calendars of the safety and the quality home: a figure for some days around
// today (one day listed twice: the later entry counts) and the check forms by day. Only a day
// with forms has a figure.

export interface DayFigure {
  project_id: number;
  /** "YYYY-MM-DD" */
  date: string;
  percent: number;
}

export interface CheckForm {
  id: number;
  project_id: number;
  /** "YYYY-MM-DD" */
  date: string;
  title: string;
  check_area: string;
  /** "YYYY-MM-DD HH:mm" */
  time: string;
}

export const safetyFigures: DayFigure[] = [];
export const qualityFigures: DayFigure[] = [];
export const safetyForms: CheckForm[] = [];
export const qualityForms: CheckForm[] = [];

/** Days (offsets from today) with a figure, in the order the calendar lists them. */
export const SAFETY_FIGURES: [number, number][] = [
  [-6, 100],
  [-4, 100],
  [-2, 0],
  [-1, 100],
  [0, 50],
  // Listed again: this one counts.
  [-4, 25],
];
export const QUALITY_FIGURES: [number, number][] = [
  [-5, 0],
  [-3, 0],
  [-1, 25],
  [0, 100],
  [-3, 100],
];

const figures = (list: [number, number][]): DayFigure[] =>
  list.map(([offset, percent]) => ({ project_id: 1, date: dayText(offset), percent }));

function form(id: number, offset: number, title: string, area: string, time: string): CheckForm {
  const date = dayText(offset);
  return { id, project_id: 1, date, title, check_area: area, time: `${date} ${time}` };
}

onReset(() => {
  safetyFigures.splice(0, safetyFigures.length, ...figures(SAFETY_FIGURES));
  qualityFigures.splice(0, qualityFigures.length, ...figures(QUALITY_FIGURES));
  safetyForms.splice(
    0,
    safetyForms.length,
    form(45001, 0, '日常安全检查', '一层', '09:30'),
    form(45002, 0, '日常安全检查', '二到四层', '14:10'),
    form(45003, -1, '专项安全检查', '塔吊及脚手架', '10:05'),
    form(45004, -4, '日常安全检查', '全部', '16:40'),
    form(45005, -2, '季节性安全检查', '外架及临边', '09:10'),
    form(45006, -6, '日常安全检查', '一到三层', '10:20'),
  );
  qualityForms.splice(
    0,
    qualityForms.length,
    form(46001, 0, '日常质量巡检表', '全部', '08:50'),
    form(46002, 0, '日常质量巡检表', '五层卫生间', '15:20'),
    form(46003, -1, '日常质量巡检表', '三层走廊', '11:00'),
    form(46004, -3, '日常质量巡检表', '二层卫生间', '09:40'),
    form(46005, -5, '日常质量巡检表', '四层吊顶', '14:30'),
  );
});
