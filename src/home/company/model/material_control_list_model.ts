import { z } from 'zod';
import { defineRecord, jBool, jInt, jText } from '../../../common/json';

/** One incoming material with its five control steps; a flag not true is a step not done. */
export const MaterialControlListModelSchema = z.object({
  id: jInt,
  name: jText,
  sign: jBool,
  sample: jBool,
  check: jBool,
  trial: jBool,
  again_trial: jBool,
});
export type MaterialControlListModel = z.output<typeof MaterialControlListModelSchema>;
export const MaterialControlListModel = defineRecord(MaterialControlListModelSchema);

/** The five steps in their order, with their labels. */
export const CONTROL_STEPS = [
  ['sign', '合同'],
  ['sample', '封样'],
  ['check', '验货'],
  ['trial', '试验'],
  ['again_trial', '复试'],
] as const satisfies readonly [keyof MaterialControlListModel, string][];
