import { z } from 'zod';
import {
  defineRecord,
  jBool,
  jInt,
  jListOrEmpty,
  jText,
  type JsonMap,
  type JsonRecord,
} from '../../../common/json';

/** A category of the project's office records; the sub-categories sent with it come nested. */
export interface DocumentTreeModel {
  id?: number;
  title?: string;
  count?: number;
  has_children?: boolean;
  /** absent or null in the reply reads as none */
  children: DocumentTreeModel[];
}

export const DocumentTreeModelSchema: z.ZodType<DocumentTreeModel, unknown> = z.lazy(
  () => DocumentTreeShape,
);

const DocumentTreeShape = z.object({
  id: jInt,
  title: jText,
  count: jInt,
  has_children: jBool,
  children: jListOrEmpty(DocumentTreeModelSchema),
});

export const DocumentTreeModel: JsonRecord<DocumentTreeModel> = defineRecord(DocumentTreeShape, {
  // Each child writes itself the same way.
  children: {
    record: { toJson: (node: DocumentTreeModel): JsonMap => DocumentTreeModel.toJson(node) },
  },
});
