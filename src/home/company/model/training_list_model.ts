import { z } from 'zod';
import { defineRecord, jBool, jInt } from '../../../common/json';

/** The project's training summary; of it the site-training page shows only the plan's state. */
export const TrainingListModelSchema = z.object({
  education_num: jInt,
  disclosure_num: jInt,
  agreement_num: jInt,
  preplan_done: jBool,
  fire_fighting_done: jBool,
});
export type TrainingListModel = z.output<typeof TrainingListModelSchema>;
export const TrainingListModel = defineRecord(TrainingListModelSchema);

/** A plan never marked counts as not completed. */
export const isPreplanDone = (m: TrainingListModel) => m.preplan_done === true;
