import { z } from 'zod';
import { defineRecord, jInt, jList, jText } from '../../../common/json';

/** One changed work item of a change order. */
export const RecordItemSchema = z.object({
  id: jInt,
  name: jText,
  quantity: jText,
  unit: jText,
});
export type RecordItem = z.output<typeof RecordItemSchema>;
export const RecordItem = defineRecord(RecordItemSchema);

/** A change order (design change or site visa) with its documents and items. */
export const TaskChangeModelSchema = z.object({
  id: jInt,
  change_name: jText,
  contract_name: jText,
  code: jText,
  contact_url: jText,
  record_url: jText,
  confirm_url: jText,
  amount: jText,
  record_item: jList(RecordItemSchema),
});
export type TaskChangeModel = z.output<typeof TaskChangeModelSchema>;

export const TaskChangeModel = {
  ...defineRecord(TaskChangeModelSchema, {
    record_item: { record: RecordItem, whenPresent: true },
  }),
  /** The change items; an absent list reads as empty. */
  items: (m: TaskChangeModel): RecordItem[] => m.record_item ?? [],
};
