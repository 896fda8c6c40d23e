import { send } from '../../../../common/api';
import type { ApiReply } from '../../../../common/http';
import type { SafetyPicType } from '../../model/safety_pic_model';

// The one registration of a safety picture, whatever ledger it is for.

export interface SafetyPictureForm {
  projectId: number;
  /** the typed caption; null when nothing was typed */
  title: string | null;
  /** the stored picture's full address */
  url: string;
  type: SafetyPicType;
  categoryId: number | null;
}

export function addSafetyPicture(form: SafetyPictureForm): Promise<ApiReply> {
  return send('/safety/picture/add/app', {
    project_id: form.projectId,
    title: form.title,
    url: form.url,
    type: form.type,
    category_id: form.categoryId,
  });
}
