import type { TeamScheduleModel } from '../model/team_schedule_model';
import type { CheckReportBody } from './team_task_check_api';

// The self-check form's state and the report it sends, apart from the page.

export interface InspectForm {
  /** undefined until entered: shown as "0", sent as 0 */
  quantity?: number;
  /** the day's overall share, entered only for a mission without steps */
  progress?: number;
  /** the day's share of each step, in the mission's order */
  steps: number[];
  status: 1 | 2;
  ticks: boolean[];
}

export const stepsOf = (m: TeamScheduleModel) => m.check_step ?? [];

export function initialForm(m: TeamScheduleModel): InspectForm {
  return {
    steps: stepsOf(m).map(() => 0),
    status: 1,
    ticks: m.inspect_craft.map(() => false),
  };
}

/** A number entry: digits with at most one point, so never negative. */
export const isPlainDecimal = (text: string) => /^\d*\.?\d*$/.test(text);

/** A percentage entry: a plain decimal of at most 100. */
export const isPercent = (text: string) => isPlainDecimal(text) && Number(text) <= 100;

/** Whether the report may go: a finished report needs every self-check item ticked. */
export const allTicked = (f: InspectForm) => f.status === 1 || f.ticks.every(Boolean);

export function checkReportBody(m: TeamScheduleModel, f: InspectForm): CheckReportBody {
  const steps = stepsOf(m);
  return {
    task_id: m.id ?? 0,
    // A mission with steps reports its share step by step.
    actual_progress: steps.length > 0 ? 0 : (f.progress ?? 0),
    actual_quantity: f.quantity ?? 0,
    steps: steps.map((s, i) => ({ step_id: s.id ?? 0, step_progress_actual: f.steps[i] ?? 0 })),
    status: f.status,
  };
}
